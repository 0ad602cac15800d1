export { BlankScreen as default } from '../components/shell/BlankScreen';
