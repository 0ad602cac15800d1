export { NewsScreen as default } from '../components/lists/NewsScreen';
