// The chart's scales and shapes, with d3: only the graph screen draws them,
// so they stay out of the code every other screen loads.
export {
  DATE_LABEL_ROOM,
  PLOT_INSETS,
  axisDateLabel,
  axisYearLabel,
  chooseDateTicks,
  dateLabelRoom,
  chartDomains,
  chartGeometry,
  type ChartGeometry,
  type ChartGuides,
  type DateLabel,
  type DateTick,
  type PlotInsets,
} from './chartScales';
