import { Component, type ComponentType, type ReactElement } from 'react';
import { sortContentSessionsByPriority } from '../../core/helpers/ordering';
import type { IdMap } from '../../core/helpers/ownKey';
import type { Category, IdKey, Referer, Session } from '../../core/shapes';
import { sameIds } from '../../core/store/content/byId';
import CategoryList from './CategoryList';
import type { SceneProps } from '../../core/router';

export type TimeTabKind = 'situations' | 'moods';

/** What tells the Situation tab from the Mood tab. */
export interface TimeTabConfig {
  kind: TimeTabKind;
  /** The session ids suggested for now. */
  suggestedNow: () => IdKey[];
  title: string;
  /** The heading of the suggestion row for now. */
  featuredTitle: () => string | undefined;
  referer: Referer;
  displayName: string;
}

export interface TimeTabProps extends SceneProps<'_situation' | '_mood'> {
  categories: readonly Category[];
  sessionsById?: IdMap<Session>;
}

export interface TimeTabState {
  /** The suggested list the last rebuild used. */
  context: Partial<Record<TimeTabKind, IdKey[]>>;
  suggested: IdKey[];
  categories: readonly Category[];
  /** The inputs last received, to tell new inputs from a drawing of the same ones. */
  seenSessionsById: IdMap<Session>;
}

/**
 * A tab screen over the common list: it keeps the suggestion row's random order until the
 * list suggested for now differs, by value, from the one it was built from.
 */
export function createTimeTab(config: TimeTabConfig): ComponentType<TimeTabProps> {
  const { kind } = config;

  class TimeTab extends Component<TimeTabProps, TimeTabState> {
    static displayName = config.displayName;

    constructor(props: TimeTabProps) {
      super(props);
      const list = config.suggestedNow();
      this.state = {
        context: { [kind]: list },
        suggested: sortContentSessionsByPriority(list, props.sessionsById),
        categories: props.categories,
        seenSessionsById: props.sessionsById,
      };
    }

    static getDerivedStateFromProps(props: TimeTabProps, state: TimeTabState): Partial<TimeTabState> | null {
      if (props.categories === state.categories && props.sessionsById === state.seenSessionsById) return null;
      const list = config.suggestedNow();
      const changed = !sameIds(list, state.context[kind] ?? []);
      return {
        context: { [kind]: list },
        suggested: changed ? sortContentSessionsByPriority(list, props.sessionsById) : state.suggested,
        categories: props.categories,
        seenSessionsById: props.sessionsById,
      };
    }

    render(): ReactElement {
      return (
        <CategoryList
          referer={config.referer}
          suggested={this.state.suggested}
          categories={this.state.categories}
          title={config.title}
          featuredTitle={config.featuredTitle()}
          sceneKey={this.props.name}
        />
      );
    }
  }

  return TimeTab;
}
