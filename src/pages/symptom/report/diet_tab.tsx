/*
 * Renders the diet part of a report from the shared report context. When the context says there is
 * nothing to recommend, a fixed encouraging panel takes the whole tab; otherwise the principle
 * columns and the food grid are drawn from the same mealsPrinciple value. That value is untyped
 * here, so both panels pass it through the helpers of report_logic, which settle the columns and
 * rows before any markup is built.
 */
import { Fragment } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { loadAssetImage, loadNetworkImage } from '@/util/image_utils';
import { useReport } from './report_context';
import { asMap, asText, dietColumns, foodRows } from './report_logic';

/** The panel shown instead of the principles when the report has no recommendations. */
export function BlankTab() {
  return (
    <div className="report-panel diet-blank">
      {loadAssetImage('qorv_init_icon', {
        format: 'svg',
        width: 100,
        height: 65,
        className: 'diet-blank__image',
      })}
      <ScaleText block className="diet-blank__title" data="请您继续保持良好的饮食习惯" />
      <ScaleText block className="diet-blank__text" data="您各项指标棒棒的，请继续保持，阿禾看好你哦！" />
    </div>
  );
}

/**
 * Draws the columns in the order dietColumns returns them. A separator goes before each column but
 * the first, so a single column has none, and its height comes from the same call as the columns.
 * Items are keyed by position, which lets a text occur twice.
 */
function Principles({ mealsPrinciple }: { mealsPrinciple: unknown }) {
  const { columns, separatorHeight } = dietColumns(mealsPrinciple);
  return (
    <div className="report-panel diet-principles" data-testid="diet-principles">
      {columns.map((column, i) => (
        <Fragment key={column.kind}>
          {i > 0 && <div className="diet-principles__separator" style={{ height: separatorHeight }} />}
          <div className="diet-principles__column" data-kind={column.kind}>
            {loadAssetImage(column.image, { format: 'svg', width: 45.5, height: 45.5 })}
            {column.items.map((item, k) => (
              <ScaleText key={k} block className="diet-principles__item" data={item} />
            ))}
          </div>
        </Fragment>
      ))}
    </div>
  );
}

/**
 * Lays the foods out row by row as foodRows groups them. A slot without a food still gets an empty
 * cell, hidden from screen readers, so the row keeps its number of cells and the foods beside it
 * stay in their columns.
 */
function Foods({ mealsPrinciple }: { mealsPrinciple: unknown }) {
  const map = asMap(mealsPrinciple);
  const rows = foodRows(map.RelateFoods);
  return (
    <div className="report-panel diet-foods">
      <ScaleText
        block
        className="diet-foods__title"
        data={`推荐-${asText(map.RecommendFoodCategoryTitle)}`}
      />
      <ScaleText
        block
        className="diet-foods__tip"
        data="小贴士：早午饭应适当多吃，晚饭早吃且少吃，尽量在晚上七点前完成进餐。"
      />
      {rows.map((row, r) => (
        <div className="diet-foods__row" key={r}>
          {row.map((food, c) =>
            food ? (
              <div className="diet-foods__cell" key={c}>
                <span className="diet-foods__picture">
                  {loadNetworkImage(food.imgUrl, { width: 55, height: 55, fit: 'cover', alt: food.name })}
                </span>
                <ScaleText block className="diet-foods__name" data={food.name} />
              </div>
            ) : (
              <div className="diet-foods__cell" key={c} aria-hidden="true" />
            ),
          )}
        </div>
      ))}
    </div>
  );
}

/** The "饮食原则" tab: what to eat more of, less of and not at all, and the recommended foods. */
export function DietTab() {
  // The flag is tested first, so mealsPrinciple is not read at all for a report without
  // recommendations.
  const { reportData, noRecommend } = useReport();
  if (noRecommend) return <BlankTab />;
  return (
    <>
      <Principles mealsPrinciple={reportData.mealsPrinciple} />
      <Foods mealsPrinciple={reportData.mealsPrinciple} />
    </>
  );
}
