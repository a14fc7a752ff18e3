// One line chart of a 30-day series; loaded on demand with the chart renderer.

import { CartesianGrid, Line, LineChart, ResponsiveContainer, Tooltip, XAxis, YAxis } from "recharts";

export interface SeriesChartProps {
  data: Record<string, string | number>[];
  xKey: string;
  yKey: string;
  colour: string;
  /** The series' name and the text of one value, as the tooltip shows them. */
  name: string;
  valueText: (value: number) => string;
}

export default function SeriesChart({ data, xKey, yKey, colour, name, valueText }: SeriesChartProps) {
  return (
    <ResponsiveContainer width="100%" height="100%">
      <LineChart data={data} margin={{ top: 8, right: 8, bottom: 0, left: 0 }}>
        <CartesianGrid strokeDasharray="3 3" stroke="var(--admin-border)" />
        <XAxis dataKey={xKey} tick={{ fill: "var(--admin-muted)", fontSize: 11 }} stroke="var(--admin-border)" />
        <YAxis tick={{ fill: "var(--admin-muted)", fontSize: 11 }} stroke="var(--admin-border)" width={56} />
        <Tooltip
          contentStyle={{ background: "var(--admin-raised)", border: "1px solid var(--admin-border)", borderRadius: 8 }}
          labelStyle={{ color: "var(--admin-muted)" }}
          itemStyle={{ color: "var(--admin-text)" }}
          formatter={(value) => [valueText(Number(value)), name]}
        />
        <Line type="monotone" dataKey={yKey} stroke={colour} strokeWidth={2} dot={false} isAnimationActive={false} />
      </LineChart>
    </ResponsiveContainer>
  );
}
