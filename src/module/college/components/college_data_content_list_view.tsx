// One tab's article list with pull-to-refresh and pull-up load-more. Both indicators end as soon as the request
// has gone out; the list changes when the answer arrives.
import { observer } from 'mobx-react-lite';
import emptyPicture from '../../../assets/images/explore_no_data_img.png';
import { RefreshListView } from '../../../components/refresh/refresh_list_view';
import type { CollegeLogic } from '../college_page_logic';
import { CollegeCell } from './college_cell';

function CollegeEmpty() {
  return (
    <div className="college-empty" role="status">
      <img className="college-empty-picture" src={emptyPicture} alt="" />
      <span>暂无任何文章</span>
    </div>
  );
}

export interface CollegeDataContentListViewProps {
  logic: CollegeLogic;
  /** The tab index (0 to 2), not the article type. */
  type: number;
}

export const CollegeDataContentListView = observer(function CollegeDataContentListView({
  logic,
  type,
}: CollegeDataContentListViewProps) {
  const articles = logic.state.pages[type]?.articles ?? [];
  return (
    <RefreshListView
      className="college-list"
      onRefresh={() => logic.refreshData(type)}
      onLoadMore={() => logic.loadMoreData(type)}
      loadDurationMs={0}
      isEmpty={articles.length === 0}
      emptyView={<CollegeEmpty />}
    >
      {articles.map((article, i) => (
        <CollegeCell
          key={`${article.id ?? 'a'}_${i}`}
          article={article}
          onTap={() => logic.tapCell(article)}
        />
      ))}
    </RefreshListView>
  );
});
