import { Component, type ErrorInfo, type ReactNode } from 'react';

interface CardBoundaryProps {
  /** The page the card is on, for the developer log ("ExplorePage"). */
  page: string;
  /** Names the card in the developer log. */
  name: string;
  children: ReactNode;
}

/** Leaves out a card that fails to draw, so the rest of the page still shows. */
export class CardBoundary extends Component<CardBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`${this.props.page}: ${this.props.name} failed`, error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
