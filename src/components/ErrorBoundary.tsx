import { Component, type ErrorInfo, type ReactNode } from 'react';
import { maskedJson, parseErrorText } from '../utils/maskSecrets';
import { QELLog } from '../utils/fileSave';

interface ErrorBoundaryProps {
  /** Names the part of the app in the log line. */
  where: string;
  /** What shows in place of the part that failed; `recover` draws the part afresh. */
  fallback: (recover: () => void) => ReactNode;
  children: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
}

// The component stack says where it broke; its first frames are enough for that.
const STACK_FRAMES = 6;

/** What reaches the log of an error: its text (never the input a parser quotes) and where it came from. */
export function errorLogText(error: unknown, componentStack?: string | null): string {
  const frames = (componentStack ?? '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .slice(0, STACK_FRAMES);
  return maskedJson({ error: parseErrorText(error), components: frames });
}

/**
 * Keeps an error thrown while drawing inside the part of the app that threw it: that part shows
 * `fallback` while the rest of the app goes on, and the error goes to the app log.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    QELLog(`[TQ.ErrorBoundary.${this.props.where}] ${errorLogText(error, info.componentStack)}`);
  }

  private readonly recover = () => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.recover) : this.props.children;
  }
}
