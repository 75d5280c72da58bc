// One article of the college tab: its title, its picture and "查看详情"; a tap opens it in the web page.
import { clampStyle } from '../../components/text_util';
import { MVRouter } from '../../framework/router/mv_router';
import type { CollegeArticleData } from '../../network/bean/home_content';
import { AssetImage } from '../../utils/asset_image';
import { hexToColor } from '../../utils/color_extension';
import { units } from '../../utils/size_extension';

/** Opens the article, when it has an address. */
export function tapCell(article: CollegeArticleData): void {
  // The address is read once into a local, so the check and the navigation below work on the same
  // value.
  const url = article.redirectUrl;
  // An undefined, null or empty address leaves here, so a tap on such an article does nothing.
  if (!url) return;
  // The navigation is not awaited. A missing title is passed as null, while an empty one stays "",
  // because `??` replaces only null and undefined.
  void MVRouter.to('/webview', { url, title: article.title ?? null });
}

/**
 * The click handler sits on the outer element, so a tap on the title, the link text or the picture
 * bubbles up to it. The clamp style is spread first, so the font size, colour and margin written
 * after it win on a clash.
 */
export function CollegeCell({ article }: { article: CollegeArticleData }) {
  return (
    <article
      className="college-cell"
      role="button"
      tabIndex={0}
      style={{
        margin: `0 ${units(15)} ${units(10)}`,
        padding: units(12),
        borderRadius: units(8),
        gap: units(10),
      }}
      onClick={() => tapCell(article)}
    >
      <div className="college-cell-left">
        <h3
          className="college-cell-title"
          style={{ ...clampStyle(2), fontSize: units(15), color: hexToColor('#33314C'), margin: 0 }}
        >
          {article.title ?? ''}
        </h3>
        <span className="college-cell-more" style={{ fontSize: units(12), gap: units(2) }}>
          查看详情
          <AssetImage
            path="assets/images/ic_arrow_right_red.png"
            style={{ width: units(12), height: units(12) }}
          />
        </span>
      </div>
      <img
        className="college-cell-image"
        src={article.imageUrl ?? ''}
        alt=""
        loading="lazy"
        style={{ width: units(140), height: units(80) }}
      />
    </article>
  );
}
