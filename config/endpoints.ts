/** The server's REST route of each content collection. */
export const WP_ENDPOINTS = {
  posts: 'posts',
  casinos: 'organization',
  bonuses: 'offer',
  games: 'unit',
} as const;

export type WpRoute = (typeof WP_ENDPOINTS)[keyof typeof WP_ENDPOINTS];
