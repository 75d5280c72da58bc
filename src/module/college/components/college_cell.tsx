// One article of the college tab: its title, its picture and "查看详情"; a tap anywhere on it is the cell's tap.
import arrowRight from '../../../assets/images/ic_arrow_right_red.png';
import type { CollegeArticle } from '../../../network/bean/home_content';

export interface CollegeCellProps {
  article: CollegeArticle;
  onTap: () => void;
}

export function CollegeCell({ article, onTap }: CollegeCellProps) {
  return (
    <article className="college-cell" role="button" tabIndex={0} onClick={onTap}>
      <div className="college-cell-text">
        <h3 className="college-cell-title">{article.title ?? ''}</h3>
        <span className="college-cell-more">
          查看详情
          <img className="college-cell-arrow" src={arrowRight} alt="" />
        </span>
      </div>
      <img className="college-cell-image" src={article.imageUrl ?? ''} alt="" loading="lazy" />
    </article>
  );
}
