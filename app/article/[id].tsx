export { RouteErrorScreen as ErrorBoundary } from '../../components/shell/RouteErrorScreen';
export { ArticleScreen as default } from '../../components/detail/DetailScreens';
