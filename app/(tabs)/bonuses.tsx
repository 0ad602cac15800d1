export { BonusesScreen as default } from '../../components/lists/BonusesScreen';
