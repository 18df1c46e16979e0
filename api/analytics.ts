import { configType } from './config';

export type AnalyticsEvent = { action: string; category: string; label: string };

type PageTag = (command: 'event', action: string, params: Record<string, string>) => void;

// Only a page that already carries the analytics tag reports; the app never loads one itself.
export function event({ action, category, label }: AnalyticsEvent): void {
  if (configType !== 'production') return;
  try {
    const tag = (globalThis as { gtag?: PageTag }).gtag;
    if (typeof tag === 'function') {
      tag('event', action, { event_category: category, event_label: label, value: '' });
    }
  } catch {
    // Reporting never disturbs the caller.
  }
}
