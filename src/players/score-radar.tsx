import { memo } from 'react';
import { ResponsiveRadar, type GridLabelProps } from '@nivo/radar';
import { useTranslate } from '@/frame/i18n';
import { radarLabelLines, radarMaxValue, type RadarPoint } from './player-screen-data';

export interface ScoreRadarProps {
  /** The record drawn; the chart is drawn again only for another record or another choice of series. */
  recordId: string;
  points: RadarPoint[];
  withMedian: boolean;
  /** The labels' language: a new language draws the chart again with its texts. */
  language: string;
}

const PLAYER_COLOUR = '#1f7a45';
const MEDIAN_COLOUR = 'rgba(96, 108, 128, 0.45)';

const seriesColour = ({ key }: { key: string }) => (key === 'median' ? MEDIAN_COLOUR : PLAYER_COLOUR);

const LINE_HEIGHT_EM = 1.15;

/**
 * An axis label: beside the chart in lines of a few words, centred on its point, so that it does not
 * run off a phone's screen; above or below the chart, where the width is there, on one line.
 */
function AxisLabel({ id, anchor, x, y }: GridLabelProps) {
  const lines = anchor === 'middle' ? [id] : radarLabelLines(id);
  const first = -(lines.length - 1) / 2;
  return (
    <text
      className="score-radar-label"
      transform={`translate(${x}, ${y})`}
      textAnchor={anchor}
      dominantBaseline="central"
    >
      {lines.map((line, index) => (
        <tspan key={index} x={0} dy={`${(index === 0 ? first : 1) * LINE_HEIGHT_EM}em`}>
          {line}
        </tspan>
      ))}
    </text>
  );
}

function ScoreRadarView({ points, withMedian }: ScoreRadarProps) {
  const translate = useTranslate();
  const keys = withMedian ? ['scores', 'median'] : ['scores'];
  const data = points.map((p) => ({ label: p.label, scores: p.scores, median: p.median ?? 0 }));
  return (
    <figure className="score-radar mb-0">
      <div className="score-radar-chart" aria-hidden="true">
        <ResponsiveRadar
          data={data}
          keys={keys}
          indexBy="label"
          maxValue={radarMaxValue(points)}
          gridLevels={5}
          gridShape="linear"
          gridLabelOffset={10}
          gridLabel={AxisLabel}
          curve="linearClosed"
          borderWidth={2}
          borderColor={{ from: 'color' }}
          dotSize={10}
          dotColor={{ theme: 'background' }}
          dotBorderWidth={2}
          dotBorderColor={{ from: 'color' }}
          enableDotLabel
          dotLabelYOffset={-12}
          colors={seriesColour}
          fillOpacity={1}
          animate
          isInteractive={false}
          margin={{ top: 20, right: 10, bottom: 15, left: 10 }}
        />
      </div>
      {/* The chart's values for readers that cannot see it. */}
      <table className="visually-hidden">
        <caption>{translate('scores')}</caption>
        <thead>
          <tr>
            <th scope="col">{translate('player_screen.radar_axis')}</th>
            <th scope="col">{translate('score')}</th>
            {withMedian && <th scope="col">{translate('player_screen.position_median')}</th>}
          </tr>
        </thead>
        <tbody>
          {points.map((p) => (
            <tr key={p.field}>
              <th scope="row">{p.label}</th>
              <td>{p.negative ? -p.scores : p.scores}</td>
              {withMedian && <td>{p.median ?? 0}</td>}
            </tr>
          ))}
        </tbody>
      </table>
    </figure>
  );
}

/**
 * Drawn once per record: a refreshed answer for the same player (the cache updates while the screen
 * stays open) leaves the chart as it was, so it neither animates again nor costs a redraw.
 */
export const ScoreRadar = memo(
  ScoreRadarView,
  (before, after) =>
    before.recordId === after.recordId && before.withMedian === after.withMedian && before.language === after.language,
);
