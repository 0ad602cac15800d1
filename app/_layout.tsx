export { ErrorBoundary } from 'expo-router';
export { RootLayout as default } from '../components/shell/RootLayout';
