import { Fragment, memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Line, Path, Rect, Text as SvgText } from 'react-native-svg';

import { chartPoints } from '../../lib';
import { chartGeometry, PLOT_INSETS, type ChartGuides } from '../../lib/chart';
import { DirectionView } from '../../platform';
import type { ScorePoint } from '../../store';
import { typography, useRoles } from '../../theme';

const LABEL_SIZE = typography.axis.fontSize ?? 10;
// A score label is at most six characters, "-100.5"; a sans face draws a digit
// narrower than 0.62 of its size.
const SCORE_LABEL_CHARS = 6;
const SCORE_LABEL_GAP = 6;

/** Width of the score labels' column, and height of the date labels' band. */
export const Y_AXIS_WIDTH = Math.ceil(SCORE_LABEL_CHARS * LABEL_SIZE * 0.62) + SCORE_LABEL_GAP + 4;
export const X_AXIS_HEIGHT = 30;
const MARKER_RADIUS = 4;
// Date labels sit high in their band, leaving a second line for the year.
const DATE_BASELINE = LABEL_SIZE + 3;
// Without a family, a browser draws chart text in its serif face, unlike the rest of the app.
const LABEL_FONT = 'sans-serif';

export interface ScoreChartProps {
  /** The scale's score history, joined in the order the service sent it. */
  mapdata: readonly ScorePoint[] | undefined;
  /** The space the chart fills, axes included. */
  width: number;
  height: number;
  /** The attention rule's threshold and band; memoised by the caller, as the chart redraws for a new one. */
  guides?: ChartGuides;
}

/**
 * Area chart of one scale's scores over time: the value axis on the left, the
 * plot with the date axis below it. Answers without a date or a numeric score
 * are left out; an empty history leaves an empty plot without labels.
 */
function ScoreChartView({ mapdata, width, height, guides }: ScoreChartProps) {
  const roles = useRoles();
  const plotWidth = Math.max(0, width - Y_AXIS_WIDTH);
  const plotHeight = Math.max(0, height - X_AXIS_HEIGHT);
  const geometry = useMemo(
    () => chartGeometry(chartPoints(mapdata), plotWidth, plotHeight, PLOT_INSETS, guides),
    [mapdata, plotWidth, plotHeight, guides],
  );
  return (
    // Time runs left to right, oldest to newest, in every language, as clinical charts do.
    <DirectionView rightToLeft={false} style={[styles.row, { width, height }]} testID="score-chart">
      <Svg width={Y_AXIS_WIDTH} height={plotHeight} testID="chart-y-axis">
        {geometry.yTicks.map((tick) => (
          <SvgText
            key={`${tick.label}@${tick.y}`}
            x={Y_AXIS_WIDTH - SCORE_LABEL_GAP}
            y={tick.y + LABEL_SIZE * 0.35}
            fontSize={LABEL_SIZE}
            fontFamily={LABEL_FONT}
            fill={roles.chart.label}
            textAnchor="end"
            testID="chart-y-label"
          >
            {tick.label}
          </SvgText>
        ))}
      </Svg>
      <View style={styles.column}>
        <Svg width={plotWidth} height={plotHeight} testID="chart-plot">
          {geometry.band !== null && (
            <Rect
              x={0}
              y={geometry.band.top}
              width={plotWidth}
              height={Math.max(0, geometry.band.bottom - geometry.band.top)}
              fill={roles.chart.band}
              testID="chart-band"
            />
          )}
          {geometry.area !== null && (
            <Path d={geometry.area} fill={roles.chart.area} testID="chart-area" />
          )}
          {geometry.yTicks.map((tick) => (
            <Line
              key={`${tick.label}@${tick.y}`}
              x1={0}
              x2={plotWidth}
              y1={tick.y}
              y2={tick.y}
              stroke={roles.chart.grid}
              testID="chart-grid"
            />
          ))}
          {geometry.threshold !== null && (
            <>
              <Line
                x1={0}
                x2={plotWidth}
                y1={geometry.threshold.y}
                y2={geometry.threshold.y}
                stroke={roles.chart.threshold}
                strokeWidth={1.5}
                strokeDasharray="6 4"
                testID="chart-threshold"
              />
              <SvgText
                x={plotWidth - 4}
                // Below the line where it runs along the plot's top edge.
                y={
                  geometry.threshold.y < LABEL_SIZE + 4
                    ? geometry.threshold.y + LABEL_SIZE + 2
                    : geometry.threshold.y - 4
                }
                fontSize={LABEL_SIZE}
                fontFamily={LABEL_FONT}
                fontWeight="bold"
                fill={roles.chart.threshold}
                textAnchor="end"
                testID="chart-threshold-label"
              >
                {geometry.threshold.label}
              </SvgText>
            </>
          )}
          {geometry.line !== null && (
            <Path
              d={geometry.line}
              stroke={roles.chart.line}
              strokeWidth={2}
              fill="none"
              testID="chart-line"
            />
          )}
          {geometry.markers.map((marker, index) => (
            <Circle
              key={index}
              cx={marker.cx}
              cy={marker.cy}
              r={MARKER_RADIUS}
              stroke={roles.chart.marker}
              fill={roles.chart.markerFill}
              testID="chart-marker"
            />
          ))}
        </Svg>
        <Svg width={plotWidth} height={X_AXIS_HEIGHT} testID="chart-x-axis">
          {geometry.xTicks.map((tick) => (
            <Fragment key={`${tick.label}@${tick.x}`}>
              <SvgText
                x={tick.x}
                y={DATE_BASELINE}
                fontSize={LABEL_SIZE}
                fontFamily={LABEL_FONT}
                fill={roles.chart.label}
                textAnchor="middle"
                testID="chart-x-label"
              >
                {tick.label}
              </SvgText>
              {tick.year !== undefined && (
                // The first date of each year says which year, on a line of its own below it.
                <SvgText
                  x={tick.x}
                  y={DATE_BASELINE + LABEL_SIZE + 2}
                  fontSize={LABEL_SIZE}
                  fontFamily={LABEL_FONT}
                  fill={roles.chart.label}
                  textAnchor="middle"
                  testID="chart-x-year"
                >
                  {tick.year}
                </SvgText>
              )}
            </Fragment>
          ))}
        </Svg>
      </View>
    </DirectionView>
  );
}

/** Drawn again only for another point list or another size; any other redraw of the screen passes it by. */
export const ScoreChart = memo(ScoreChartView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  column: { flex: 1 },
});
