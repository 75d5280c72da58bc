// The order of the start's deferred work (`afterStart`): the shell's hidden tabs, which a tap shows, first;
// then the outside services, the developer's panel and the pages' code fetched ahead.
export const StartRank = {
  shellTabs: 0,
  services: 1,
  devPanel: 2,
  prefetch: 3,
} as const;
