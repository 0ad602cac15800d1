export { RouteErrorScreen as ErrorBoundary } from '../components/shell/RouteErrorScreen';
export { RootLayout as default } from '../components/shell/RootLayout';
export { STACK_SETTINGS as unstable_settings } from '../components/shell/navigation';
