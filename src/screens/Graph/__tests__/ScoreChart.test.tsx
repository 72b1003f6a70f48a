import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ScoreChart } from '../ScoreChart';

// The widest a sans face draws a character of a score label, in parts of its size.
const WIDEST = 0.62;
const SIZE = 10;

it.each([
  ['six-character scores', [-100.5, -0.5, 12.25]],
  ['whole scores', [0, 40, 100]],
])(
  'with %s the score labels fit whole on their side of the chart, which stays left to right',
  (_name, scores) => {
    const mapdata = scores.map((score, i) => ({
      assessment_date: `2026-0${i + 1}-01`,
      score,
    }));
    render(<ScoreChart mapdata={mapdata} width={800} height={300} />);
    const labels = screen.getAllByTestId('chart-y-label');
    expect(labels.length).toBeGreaterThan(0);
    for (const label of labels) {
      // Anchored at their end, they run back from x towards the page's edge: room
      // for six characters, "-100.5", the widest a score label is.
      expect(Number(label.props.x)).toBeGreaterThanOrEqual(6 * SIZE * WIDEST);
    }
    expect(StyleSheet.flatten(screen.getByTestId('score-chart').props.style)).toMatchObject({
      flexDirection: 'row',
      direction: 'ltr',
    });
  },
);
