export { RouteErrorScreen as ErrorBoundary } from '../../components/shell/RouteErrorScreen';
export { TabLayout as default } from '../../components/shell/TabLayout';
