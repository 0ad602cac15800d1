export { ErrorBoundary } from 'expo-router';
export { NewsScreen as default } from '../components/lists/NewsScreen';
