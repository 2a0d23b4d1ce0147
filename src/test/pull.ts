import { act, screen } from '@testing-library/react-native';

import { REFRESHABLE_ID } from '../components/refresh/refresh';

const control = () =>
  screen.getByTestId(REFRESHABLE_ID).props.refreshControl.props as { refreshing: boolean; onRefresh: () => void };

/** Pulls the screen's refreshable scroll view down, as a finger does on a phone. */
export const pull = () => act(async () => control().onRefresh());

/** Whether the pull's spinner shows. */
export const pulling = () => control().refreshing;
