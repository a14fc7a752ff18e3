// The chart renderer's part of a chart block; its own lazy chunk.

import { toPersianDigits } from "@/core";
import { Bar, BarChart, CartesianGrid, Line, LineChart, ResponsiveContainer, Tooltip, XAxis, YAxis } from "recharts";

const ACCENT = "var(--chat-accent, var(--primary))";
// Numbers on the axes and in the tooltip in Persian digits, like every number the student sees.
const MARGIN = { top: 8, right: 16, bottom: 0, left: 4 };
const digits = (value: unknown) => toPersianDigits(String(value));

export default function ChartDrawing({
  bar,
  rows,
  xKey,
  yKey,
}: {
  bar: boolean;
  rows: Record<string, unknown>[];
  xKey: string;
  yKey: string;
}) {
  const grid = <CartesianGrid strokeDasharray="3 3" strokeOpacity={0.2} />;
  return (
    <ResponsiveContainer width="100%" height="100%">
      {bar ? (
        <BarChart data={rows} margin={MARGIN}>
          {grid}
          <XAxis dataKey={xKey} tickFormatter={digits} />
          <YAxis tickFormatter={digits} width={40} />
          <Tooltip formatter={digits} labelFormatter={digits} />
          <Bar dataKey={yKey} fill={ACCENT} radius={[6, 6, 0, 0]} />
        </BarChart>
      ) : (
        <LineChart data={rows} margin={MARGIN}>
          {grid}
          <XAxis dataKey={xKey} tickFormatter={digits} />
          <YAxis tickFormatter={digits} width={40} />
          <Tooltip formatter={digits} labelFormatter={digits} />
          <Line type="monotone" dataKey={yKey} stroke={ACCENT} strokeWidth={2} dot={false} />
        </LineChart>
      )}
    </ResponsiveContainer>
  );
}
