import {
  CategoryScale,
  Chart,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
} from 'chart.js';
import { Line } from 'react-chartjs-2';

// The daily participants line chart; loaded on its own so the chart library stays out of
// the other screens' chunk. Only the parts a line chart needs are registered.
Chart.register(LineController, LineElement, PointElement, CategoryScale, LinearScale, Tooltip, Legend);

export function GrafikPeserta({ labels, data }: { labels: string[]; data: number[] }) {
  return (
    <div style={{ height: 300, position: 'relative' }}>
      <Line
        data={{
          labels,
          datasets: [
            {
              label: 'Jumlah Peserta Harian',
              data,
              borderColor: '#3f51b5',
              backgroundColor: 'rgba(63,81,181,0.2)',
              tension: 0.2,
            },
          ],
        }}
        options={{
          maintainAspectRatio: false,
          responsive: true,
          scales: { y: { beginAtZero: true, ticks: { precision: 0 } } },
        }}
        height={300}
      />
    </div>
  );
}
