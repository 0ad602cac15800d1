export { ErrorBoundary } from 'expo-router';
export { CasinosScreen as default } from '../../components/lists/CasinosScreen';
