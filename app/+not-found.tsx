export { ErrorBoundary } from 'expo-router';
export { NotFoundScreen as default } from '../components/shell/NotFoundScreen';
