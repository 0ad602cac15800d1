export { ErrorBoundary } from 'expo-router';
export { TabLayout as default } from '../../components/shell/TabLayout';
