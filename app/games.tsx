export { ErrorBoundary } from 'expo-router';
export { GamesScreen as default } from '../components/lists/GamesScreen';
