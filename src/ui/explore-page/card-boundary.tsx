import { Component, type ErrorInfo, type ReactNode } from 'react';

interface CardBoundaryProps {
  /** Names the card in the developer log. */
  name: string;
  children: ReactNode;
}

/** Leaves out a card that fails to draw, so the rest of the page still shows. */
export class _CardBoundary extends Component<CardBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`ExplorePage: ${this.props.name} failed`, error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
