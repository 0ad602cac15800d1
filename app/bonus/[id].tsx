export { RouteErrorScreen as ErrorBoundary } from '../../components/shell/RouteErrorScreen';
export { BlankScreen as default } from '../../components/shell/BlankScreen';
