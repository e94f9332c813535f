export { PullRefreshControl } from './pull_refresh_control_impl';
export type { PullRefreshControlProps } from './pull_refresh_control_types';
