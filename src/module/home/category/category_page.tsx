// "/category" ("选择类型"): a product category in two levels. A child, or "全部分类", closes the page with
// that `Category`; a failed load closes it without one.
import { useEffect, useState } from 'react';
import { PageAppBar } from '../../../components/media/page_app_bar';
import { MVObx } from '../../../framework/state';
import type { Category } from '../../../network/bean/home_filter';
import { hexToColor } from '../../../utils/color_extension';
import { units } from '../../../utils/size_extension';
import { useCloseOwnPage } from '../../city/picker_result';
import { CategoryPageLogic } from './category_page_logic';
import './category_page.css';

/** The route passes nothing. */
export type CategoryPageProps = Record<string, never>;

export function CategoryPage(_props: CategoryPageProps) {
  const close = useCloseOwnPage();
  const [logic] = useState(() => new CategoryPageLogic((result?: Category) => close(result)));
  const state = logic.state;

  useEffect(() => {
    void logic.getCategories();
    return () => logic.dispose();
  }, [logic]);

  return (
    <div className="category-page">
      <PageAppBar title="选择类型" elevation={0} onBack={() => close()} />
      <MVObx
        builder={() => {
          const selected = state.selectedIndex.value;
          return (
            <div className="category-columns">
              <ul className="category-parents" style={{ width: units(120) }} aria-label="一级分类">
                {state.parents.value.map((parent, i) => (
                  <li
                    key={`${parent.id ?? 'all'}_${i}`}
                    role="button"
                    tabIndex={0}
                    aria-current={i === selected || undefined}
                    className="category-row"
                    style={{
                      height: units(45),
                      paddingLeft: units(15),
                      background: i === selected ? '#FFFFFF' : hexToColor('#ededed'),
                    }}
                    onClick={() => logic.tapParent(i)}
                  >
                    {parent.name ?? ''}
                  </li>
                ))}
              </ul>
              <ul className="category-children" aria-label="二级分类">
                {state.children.value.map((child, i) => (
                  <li key={`${child.id ?? 'x'}_${i}`}>
                    <button
                      type="button"
                      className="category-row category-child"
                      style={{ height: units(45), paddingLeft: units(10), color: '#33314C' }}
                      onClick={() => logic.tapChild(child)}
                    >
                      {child.name ?? ''}
                    </button>
                  </li>
                ))}
              </ul>
            </div>
          );
        }}
      />
    </div>
  );
}
