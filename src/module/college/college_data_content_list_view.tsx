// One tab's article list with pull-to-refresh and pull-up load-more. Both indicators end as soon as the request
// has gone out; the list changes when the answer arrives.
import { HomeRefreshFooter } from '../../components/refresh/home_refresh_footer';
import { HomeRefreshHeader } from '../../components/refresh/home_refresh_header';
import { RefreshListView } from '../../components/refresh/refresh_list_view';
import { MVObx } from '../../framework/state';
import { AssetImage } from '../../utils/asset_image';
import { hexToColor } from '../../utils/color_extension';
import { units } from '../../utils/size_extension';
import { CollegeCell } from './college_cell';
import type { CollegeLogic } from './college_logic';

/**
 * Header and footer are created once for the module, so each tab's list and each redraw passes the
 * same two instances. Anything stored on them would be shared between the lists.
 */
const header = new HomeRefreshHeader();
const footer = new HomeRefreshFooter();

function CollegeEmpty() {
  return (
    <div className="college-empty" role="status" style={{ paddingTop: units(80), gap: units(15) }}>
      <AssetImage
        path="assets/images/explore_no_data_img.png"
        style={{ width: units(150), height: units(150) }}
      />
      <span style={{ fontSize: units(14), color: hexToColor('#848390') }}>暂无任何文章</span>
    </div>
  );
}

export interface CollegeDataContentListViewProps {
  logic: CollegeLogic;
  /** The tab index (0 to 2), not the article type. */
  type: number;
}

export function CollegeDataContentListView({ logic, type }: CollegeDataContentListViewProps) {
  // `type` must be a valid index into `pages`, because the builder below reads `data` without a
  // check.
  const data = logic.state.pages[type];
  const refresh = () => logic.refreshData(type);
  const loadMore = () => logic.loadMoreData(type);
  return (
    <MVObx
      builder={() => {
        // Read for its subscription alone, the value being unused. `saveData` assigns the articles
        // before raising the counter, so a redraw caused by the counter finds the new list.
        void data.loadCount.value;
        const articles = data.articles.value;
        // Emptiness is taken from the articles, so the empty view also stands while the first
        // answer is pending. Row keys join id and position: an article without an id at position 3
        // gets "a_3", and an id repeated on two pages still gives two distinct keys.
        return (
          <RefreshListView
            header={header}
            onRefresh={refresh}
            refreshDurationMs={0}
            footer={footer}
            onLoadMore={loadMore}
            loadDurationMs={0}
            isEmpty={articles.length === 0}
            emptyView={<CollegeEmpty />}
            style={{ paddingTop: units(10) }}
          >
            {articles.map((article, i) => (
              <CollegeCell key={`${article.id ?? 'a'}_${i}`} article={article} />
            ))}
          </RefreshListView>
        );
      }}
    />
  );
}
