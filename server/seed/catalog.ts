import type { Catalog } from './catalog_types.ts';

export function seedCatalog(): Catalog {
  return {
    cities: [],
    shops: [],
    banners: [],
    enterInfo: [],
    homePop: null,
    homeTabs: [
      { clipType: 0, clipTypeDesc: '探店' },
      { clipType: 1, clipTypeDesc: '云剪辑' },
    ],
    sorts: [],
    productTypes: [],
    filters: [],
    categories: [],
    articles: [],
    appVersion: {
      createDate: '',
      qrUrl: '',
      type: 1,
      updateMsg: '',
      updateType: 0,
      url: '',
      versionNum: '1.0.0',
      status: 0,
    },
    globalConfig: {},
    color: 0,
    talentFissionActivity: true,
  };
}
