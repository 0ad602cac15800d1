export { ErrorBoundary } from 'expo-router';
export { BlankScreen as default } from '../../components/shell/BlankScreen';
