// What the home tab, the college tab and the update check show besides tasks: banners with the ticker of
// newly joined creators, the pop-up, the task tabs, college articles, the app version, the achievement pop-up.
// Redirect targets stay plain data here; whoever follows one checks it first.
import * as f from './fields';

/** One entry of the ticker of newly joined creators. */
export const EnterInfo = f.record({
  enterDate: f.text(),
  fans: f.text(),
  name: f.text(),
});
export type EnterInfo = f.Infer<typeof EnterInfo>;

/** The thirteen keys shared by a banner, the pop-up and a college article. */
const contentItem = (redirectType: 'plain' | 'lenient') =>
  f.record({
    content: f.text(),
    createDate: f.text(),
    createUserId: f.text(),
    createUserName: f.text(),
    id: f.text(),
    imageUrl: f.text(),
    redirectType: redirectType === 'lenient' ? f.lenientInt() : f.int(),
    redirectUrl: f.text(),
    sort: f.text(),
    title: f.text(),
    type: f.int(),
    updateDate: f.text(),
    visible: f.int(),
  });

/** One banner of the carousel. */
export const Banner = contentItem('plain');
export type Banner = f.Infer<typeof Banner>;

/** The pop-up advertisement; its "redirectType" alone is read leniently. */
export const HomePop = contentItem('lenient');
export type HomePop = f.Infer<typeof HomePop>;

/** One college article. */
export const CollegeArticle = contentItem('plain');
export type CollegeArticle = f.Infer<typeof CollegeArticle>;

/** What the banner call returns. */
export const HomeBanners = f.record({
  banners: f.list(Banner),
  enterInfo: f.list(EnterInfo),
});
export type HomeBanners = f.Infer<typeof HomeBanners>;

/** One task tab of the home page. */
export const HomeTab = f.record({
  clipType: f.lenientInt(),
  clipTypeDesc: f.text(),
});
export type HomeTab = f.Infer<typeof HomeTab>;

/** One page of college articles; "pages" and "total" arrive as texts. */
export const CollegeArticlePage = f.record({
  current: f.int(),
  pages: f.text(),
  records: f.list(CollegeArticle),
  size: f.int(),
  total: f.text(),
});
export type CollegeArticlePage = f.Infer<typeof CollegeArticlePage>;

/** The newest version of the app as the server knows it. */
export const AppVersionInfo = f.record({
  createDate: f.text(),
  qrUrl: f.text(),
  type: f.int(),
  updateMsg: f.text(),
  /** 1 forced, 2 optional, 0 none. */
  updateType: f.lenientInt(),
  url: f.text(),
  versionNum: f.text(),
  status: f.lenientInt(),
});
export type AppVersionInfo = f.Infer<typeof AppVersionInfo>;

/** The achievement pop-up of the home page. */
export const TalentAchievement = f.record({
  podCasterUserId: f.lenientInt(),
  popUp: f.lenientInt(),
  recommendCount: f.lenientInt(),
  show: f.lenientBool(),
});
export type TalentAchievement = f.Infer<typeof TalentAchievement>;

export const HomeBannersResult = f.result(HomeBanners);
export type HomeBannersResult = f.Infer<typeof HomeBannersResult>;

export const HomePopResult = f.result(HomePop);
export type HomePopResult = f.Infer<typeof HomePopResult>;

/** The task tabs; here an empty text under "data" is no list and fails. */
export const HomeTabResult = f.envelope(f.list(HomeTab));
export type HomeTabResult = f.Infer<typeof HomeTabResult>;

export const CollegeArticlePageResult = f.result(CollegeArticlePage);
export type CollegeArticlePageResult = f.Infer<typeof CollegeArticlePageResult>;

export const AppVersionResult = f.result(AppVersionInfo);
export type AppVersionResult = f.Infer<typeof AppVersionResult>;

export const TalentAchievementResult = f.result(TalentAchievement);
export type TalentAchievementResult = f.Infer<typeof TalentAchievementResult>;
