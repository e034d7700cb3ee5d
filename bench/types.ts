import type { Page } from '@playwright/test';

export interface BenchResult {
  name: string;
  value: number;
  unit: string;
}

/** One figure of a scenario that measures several in one load. */
export interface BenchFigure {
  value: number;
  unit: string;
}

/**
 * One measured screen. `measure` gets a page in a fresh browser context (a cold load: empty cache and storage)
 * and the server's origin, and returns the milliseconds it measured, or several named figures of one load.
 */
export interface BenchScenario {
  name: string;
  measure(page: Page, baseUrl: string): Promise<number | Readonly<Record<string, BenchFigure>>>;
}
