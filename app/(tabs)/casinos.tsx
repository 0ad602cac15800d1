export { CasinosScreen as default } from '../../components/lists/CasinosScreen';
