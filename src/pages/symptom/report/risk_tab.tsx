/*
 * Turns the report's risk estimates into one card for each entry of RISK_CARDS. The tab hands down
 * only an index; the card finds its own entry, reads the figure stored under that entry's key in
 * the report context, and uses that one number for both the bar and the stage, so the two cannot
 * drift apart.
 */
import { ScaleText } from '@/common/input/scale_text';
import { LineProgressBar } from '@/widget/line_progress_bar';
import { ReportIcon } from './report_icon';
import { useReport } from './report_context';
import { asMap, asNumber, RISK_CARDS, riskStage } from './report_logic';

/** One disease group: its risk on the banded bar and the four stages, the one reached in bold. */
export function RiskCardView({ index }: { index: number }) {
  const { reportData } = useReport();
  const card = RISK_CARDS[index];
  // The estimates are untyped reply data, so the map and the figure each pass through a converter
  // before use.
  const value = asNumber(asMap(reportData.riskEstimate)[card.key]);
  // Used as an index into card.stages: the name at that position gets the bold class.
  const stage = riskStage(value);
  const title = `${card.title}发展风险评估`;
  return (
    <section className="report-panel risk-card" aria-label={title}>
      <div className="report-card-header">
        <ReportIcon background={card.background} foreground={card.foreground} color="var(--color-accent)" />
        <ScaleText className="report-card-header__title" data={title} />
      </div>
      <div className="report-divider report-divider--inset" />
      <div className="risk-card__bar">
        <LineProgressBar backgroundColor={0xffe9e9e9} lineHeight={6} value={value} bandCount={4} />
      </div>
      <div className="risk-card__stages">
        {card.stages.map((name, i) => (
          <ScaleText
            key={name}
            block
            className={`risk-card__stage${i === stage ? ' risk-card__stage--reached' : ''}`}
            data={name}
          />
        ))}
      </div>
    </section>
  );
}

/** The "风险评估" tab: four cards. */
export function RiskTab() {
  return (
    <>
      {RISK_CARDS.map((card, i) => (
        <RiskCardView key={card.key} index={i} />
      ))}
    </>
  );
}
