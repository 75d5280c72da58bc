import { Component, type ErrorInfo, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { reportFrameworkError } from '../error_hook';

interface MVObxProps {
  builder: () => ReactNode;
}

const Observed = observer(function MVObxBody({ builder }: MVObxProps) {
  return <>{builder()}</>;
});

interface BoundaryState {
  failed: boolean;
}

// A failing region is reported and drawn empty; the rest of the page stays.
class ObxBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    reportFrameworkError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/** Rebuilds whenever a reactive value read by `builder` changes. */
export function MVObx({ builder }: MVObxProps): ReactNode {
  return (
    <ObxBoundary>
      <Observed builder={builder} />
    </ObxBoundary>
  );
}
