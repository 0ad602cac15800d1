export { GamesScreen as default } from '../components/lists/GamesScreen';
