export { ErrorBoundary } from 'expo-router';
export { BonusesScreen as default } from '../../components/lists/BonusesScreen';
