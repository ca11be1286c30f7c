import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { ProgramDay } from '@/data/model/ProgramDay';
import type { ProgramService } from '@/data/services/ProgramService';
import type { GuideBenchMode } from './devHostRequest';
import { palette } from '@/theme/palette';
import { FlatList } from '@/ui/pageParts';

/** The guide's chunk, which the app fetches the guide page from. */
type GuideChunk = typeof import('@/pages/guidePages');

/** What the page reports to the measuring browser. */
interface BenchWindow {
  __guideBench?: { start: number; end: number | null };
}

const LABELS = [
  { title: 'tip', bgColor: palette.benchRed, textColor: palette.white },
  { title: 'živě', bgColor: palette.benchAmber, textColor: palette.black },
  { title: 'premiéra', bgColor: palette.benchGreen, textColor: palette.white },
];

/** A guide answer like the backend's: `days` days of `perDay` programmes from the window's first day. */
function guideAnswer({ formatDay }: GuideChunk, days: number, perDay: number): ProgramDay[] {
  const today = new Date();
  const first = new Date(today.getFullYear(), today.getMonth(), today.getDate() - Math.floor(days / 2), 12);
  return Array.from({ length: days }, (_, d) => {
    const day = new Date(first.getFullYear(), first.getMonth(), first.getDate() + d, 12);
    const date = formatDay(day);
    const program = Array.from({ length: perDay }, (_, i) => {
      const minutes = Math.floor((i * 24 * 60) / perDay);
      const hh = String(Math.floor(minutes / 60)).padStart(2, '0');
      const mm = String(minutes % 60).padStart(2, '0');
      return {
        showId: String(1000 + i),
        serialId: String(9000 + (i % 7)),
        programId: `${date.replaceAll('-', '')}${hh}${mm}`,
        title: `Pořad číslo ${i + 1}`,
        startTime: `${date}T${hh}:${mm}:00`,
        isArchive: i % 3 === 0,
        labels: LABELS.slice(0, i % 4),
      };
    });
    return ProgramDay.fromJson({ date, program });
  });
}

/**
 * Marks the start, or the end once `selector` is in the page: the frame after the one the change was
 * committed in is the one on screen.
 */
function report(phase: 'start' | 'end', selector?: string): void {
  const w = window as unknown as BenchWindow;
  if (phase === 'start') {
    w.__guideBench = { start: performance.now(), end: null };
    return;
  }
  const done = () => setTimeout(() => w.__guideBench && (w.__guideBench.end = performance.now()), 0);
  const check = () => {
    if (selector && !document.querySelector(selector)) requestAnimationFrame(check);
    else requestAnimationFrame(done);
  };
  check();
}

/**
 * `?host=guideBench&mode=guide|held|bare`: the guide page from an answer in hand to today's list
 * painted at the programme on air (`held`: with the answer already taken in by its service), or a
 * bare list of today's rows, for the guide benchmark. Everything of the app's it shows comes from the
 * chunk the app fetches the guide from, so its code is loaded and compiled as the app's is.
 */
export function GuideBenchHostPage({ mode }: { mode: GuideBenchMode }) {
  const [run, setRun] = useState<{ chunk: GuideChunk; days: ProgramDay[]; service: ProgramService } | null>(
    null,
  );
  const [go, setGo] = useState(false);
  useEffect(() => {
    let live = true;
    let id: ReturnType<typeof setTimeout> | undefined;
    void import('@/pages/guidePages').then(async (chunk) => {
      const days = guideAnswer(chunk, 21, 40);
      const service = new chunk.ProgramService({ getProgramData: async () => ({ data: days }) });
      // `held`: the service has taken in the answer before the page is made.
      if (mode === 'held') await service.getProgramData();
      if (!live) return;
      setRun({ chunk, days, service });
      id = setTimeout(() => {
        report('start');
        setGo(true);
      }, 300);
    });
    return () => {
      live = false;
      clearTimeout(id);
    };
  }, [mode]);
  if (!go || !run) return <View testID="guide-bench-waiting" />;
  return mode === 'bare' ? <BareRun chunk={run.chunk} days={run.days} /> : <GuideRun {...run} />;
}

function GuideRun({ chunk: { ProgramPage }, service }: { chunk: GuideChunk; service: ProgramService }) {
  return (
    <ProgramPage
      service={service}
      scrollTiming={{ delayMs: 0, durationMs: 0 }}
      onFirstDaySettled={() => report('end', '[data-testid="program-row-on-air"]')}
    />
  );
}

function BareRun({ chunk, days }: { chunk: GuideChunk; days: ProgramDay[] }) {
  const { ProgramItemWidget, programRowHeight, guideWindow } = chunk;
  const today = days.find((d) => d.date === guideWindow(new Date()).today) ?? days[0];
  const width = 412;
  const height = programRowHeight(width);
  useEffect(() => report('end'), []);
  return (
    <FlatList
      data={today.program}
      renderItem={({ item }) => <ProgramItemWidget item={item} isOnAir={false} />}
      keyExtractor={(item, i) => `${item.programId ?? 'x'}#${i}`}
      getItemLayout={(_, index) => ({ length: height, offset: height * index, index })}
    />
  );
}
