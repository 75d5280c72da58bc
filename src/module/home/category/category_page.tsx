// "/category" ("选择类型"): a product category in two levels. A child, or "全部分类", closes the page with
// that `Category`; a failed load closes it without one.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { PageAppBar } from '../../../components/media/page_app_bar';
import type { Category } from '../../../network/bean/home_filter';
import { useCloseOwnPage } from '../../../framework/router/close_own_page';
import { CategoryChildRow, CategoryParentRow } from './components/category_rows';
import { CategoryPageLogic } from './category_page_logic';
import './category_page.css';
import { useStartAfterFirstPaint } from '../../../framework/router/route_context';

/** The route passes nothing. */
export type CategoryPageProps = Record<string, never>;

export const CategoryPage = observer(function CategoryPage(_props: CategoryPageProps) {
  const close = useCloseOwnPage<'/category'>();
  // Not registered: the page owns it and tells it when it has gone.
  const [logic] = useState(() => new CategoryPageLogic((result?: Category) => close(result)));
  const { state } = logic;

  useStartAfterFirstPaint(() => void logic.getCategories());
  useEffect(() => () => logic.dispose(), [logic]);

  return (
    <div className="category-page">
      <PageAppBar title="选择类型" elevation={0} onBack={() => close()} />
      <div className="category-columns">
        <ul className="category-parents" aria-label="一级分类">
          {state.parents.map((parent, i) => (
            <CategoryParentRow
              key={`${parent.id ?? 'all'}_${i}`}
              parent={parent}
              selected={i === state.selectedIndex}
              onTap={() => logic.tapParent(i)}
            />
          ))}
        </ul>
        <ul className="category-children" aria-label="二级分类">
          {state.children.map((child, i) => (
            <CategoryChildRow
              key={`${child.id ?? 'x'}_${i}`}
              child={child}
              onTap={() => logic.tapChild(child)}
            />
          ))}
        </ul>
      </div>
    </div>
  );
});
