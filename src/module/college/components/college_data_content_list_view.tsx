// One tab's article list with pull-to-refresh and pull-up load-more. Both indicators end as soon as the request
// has gone out; the list changes when the answer arrives.
import emptyPicture from '../../../assets/images/explore_no_data_img.png';
import { RefreshListView } from '../../../components/refresh/refresh_list_view';
import type { CollegeArticle } from '../../../network/bean/home_content';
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
  /** Replaced whole by every stored answer, so the list redraws when its tab's articles change. */
  articles: readonly CollegeArticle[];
  onRefresh: () => Promise<void>;
  onLoadMore: () => Promise<void>;
  onTapArticle: (article: CollegeArticle) => void;
}

export function CollegeDataContentListView({
  articles,
  onRefresh,
  onLoadMore,
  onTapArticle,
}: CollegeDataContentListViewProps) {
  return (
    <RefreshListView
      className="college-list"
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      loadDurationMs={0}
      isEmpty={articles.length === 0}
      emptyView={<CollegeEmpty />}
    >
      {articles.map((article, i) => (
        <CollegeCell
          key={`${article.id ?? 'a'}_${i}`}
          article={article}
          onTap={() => onTapArticle(article)}
        />
      ))}
    </RefreshListView>
  );
}
