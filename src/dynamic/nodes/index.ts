import type { NodeBuilder } from '../build';
import {
  alignBuilder,
  aspectRatioBuilder,
  baselineBuilder,
  centerBuilder,
  clipRRectBuilder,
  containerBuilder,
  expandedBuilder,
  expandedSizedBoxBuilder,
  fittedBoxBuilder,
  opacityBuilder,
  paddingBuilder,
  positionedBuilder,
  safeAreaBuilder,
  sizedBoxBuilder,
} from './boxes';
import { appBarBuilder, listTileBuilder, raisedButtonBuilder, scaffoldBuilder } from './controls';
import { dropCapTextBuilder } from './drop_cap';
import { assetImageBuilder, iconBuilder, networkImageBuilder, placeholderBuilder } from './images';
import { columnBuilder, indexedStackBuilder, rowBuilder, stackBuilder, wrapBuilder } from './multi';
import { gridViewBuilder, listViewBuilder, pageViewBuilder } from './scroll';
import { selectableTextBuilder, textBuilder } from './text';

/** The 33 node types, in the order the renderer registers them. */
export const NODE_BUILDERS: readonly NodeBuilder[] = [
  containerBuilder,
  textBuilder,
  selectableTextBuilder,
  raisedButtonBuilder,
  rowBuilder,
  columnBuilder,
  assetImageBuilder,
  networkImageBuilder,
  placeholderBuilder,
  gridViewBuilder,
  listViewBuilder,
  pageViewBuilder,
  expandedBuilder,
  paddingBuilder,
  centerBuilder,
  alignBuilder,
  aspectRatioBuilder,
  fittedBoxBuilder,
  baselineBuilder,
  stackBuilder,
  positionedBuilder,
  indexedStackBuilder,
  expandedSizedBoxBuilder,
  sizedBoxBuilder,
  opacityBuilder,
  wrapBuilder,
  dropCapTextBuilder,
  iconBuilder,
  clipRRectBuilder,
  safeAreaBuilder,
  listTileBuilder,
  scaffoldBuilder,
  appBarBuilder,
];
