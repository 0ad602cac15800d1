export { RouteErrorScreen as ErrorBoundary } from '../../components/shell/RouteErrorScreen';
export { CasinosScreen as default } from '../../components/lists/CasinosScreen';
