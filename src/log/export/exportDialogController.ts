import { readDateRange } from './dateRange';
import type {
  ExportControl,
  ExportEnd,
  ExportFormat,
  ExportJob,
  ExportScope,
  ExportStage,
} from './runExport';

export interface ExportDialogState {
  scopes: readonly ExportScope[];
  formats: readonly ExportFormat[];
  scope: ExportScope;
  format: ExportFormat;
  fromText: string;
  toText: string;
  /** Which date field is not a date, or that the range ends before it starts. */
  problem: 'from' | 'to' | 'reversed' | null;
  phase: 'choosing' | 'running' | 'ended';
  stage: ExportStage | null;
  /** A cancel was asked for and the export has not stopped yet. */
  cancelling: boolean;
  end: ExportEnd | null;
}

export interface ExportDialogDeps {
  /** "This visit" is offered only with a visit open. */
  scopes: readonly ExportScope[];
  /** The workbook only where the platform writes one. */
  formats: readonly ExportFormat[];
  initialScope: ExportScope;
  run(job: ExportJob, control: ExportControl): Promise<ExportEnd>;
}

export interface ExportDialogController {
  getState(): ExportDialogState;
  subscribe(listener: () => void): () => void;
  setScope(scope: ExportScope): void;
  setFormat(format: ExportFormat): void;
  setFromText(text: string): void;
  setToText(text: string): void;
  start(): Promise<void>;
  cancel(): void;
  /** Back to the choices after an export ended, to export again. */
  again(): void;
}

/** The export dialog's rules: what the user chose, the run under way and how it ended. */
export function createExportDialogController(deps: ExportDialogDeps): ExportDialogController {
  let state: ExportDialogState = {
    scopes: deps.scopes,
    formats: deps.formats,
    scope: deps.scopes.includes(deps.initialScope) ? deps.initialScope : deps.scopes[0],
    format: deps.formats[0],
    fromText: '',
    toText: '',
    problem: null,
    phase: 'choosing',
    stage: null,
    cancelling: false,
    end: null,
  };
  let cancelled = false;
  const listeners = new Set<() => void>();
  const set = (change: Partial<ExportDialogState>) => {
    state = { ...state, ...change };
    for (const listener of listeners) listener();
  };
  const choosing = () => state.phase === 'choosing';
  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setScope(scope) {
      if (choosing() && state.scopes.includes(scope)) set({ scope });
    },
    setFormat(format) {
      if (choosing() && state.formats.includes(format)) set({ format });
    },
    setFromText(fromText) {
      if (choosing()) set({ fromText, problem: null });
    },
    setToText(toText) {
      if (choosing()) set({ toText, problem: null });
    },
    async start() {
      if (!choosing()) return;
      const reading = readDateRange(state.fromText, state.toText);
      if ('problem' in reading) {
        set({ problem: reading.problem });
        return;
      }
      cancelled = false;
      set({ phase: 'running', stage: null, end: null, cancelling: false });
      const end = await deps.run(
        { scope: state.scope, format: state.format, range: reading.range },
        { onStage: (stage) => set({ stage }), isCancelled: () => cancelled },
      );
      set({ phase: 'ended', end, cancelling: false });
    },
    cancel() {
      if (state.phase !== 'running') return;
      cancelled = true;
      set({ cancelling: true });
    },
    again() {
      if (state.phase === 'ended') set({ phase: 'choosing', stage: null, end: null });
    },
  };
}
