/*
 * Shows one day's attendance as a circular gauge over a line of text, both worked out from the
 * same two raw counts.
 */
import { Gauge } from 'framework7-react';

import { teksGauge } from '../angka';
import { fraksiHadir, teksHadirDari } from '../bulan';
import { GAUGE } from '../constants';

/** A recap's school day: the gauge of those present, then "18 dari 24 guru" or "-". */
export function GaugeHari({ total, dari, sebutan }: { total: unknown; dari: unknown; sebutan: string }) {
  // Computed once because the ring and the text inside it both use it, so the two cannot disagree.
  const fraksi = fraksiHadir(total, dari);
  return (
    <div className="gauge-hari">
      <Gauge
        type="circle"
        value={fraksi}
        size={GAUGE.size}
        borderWidth={GAUGE.borderWidth}
        borderColor={GAUGE.warna}
        valueText={teksGauge(fraksi)}
        valueTextColor={GAUGE.warna}
        valueFontSize={GAUGE.valueFontSize}
      />
      <div className="hadir-dari">{teksHadirDari(total, dari, sebutan)}</div>
    </div>
  );
}
