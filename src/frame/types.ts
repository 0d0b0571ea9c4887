import type { UserAppInitData } from '@/model';

/** What every screen receives from its route. */
export interface ScreenProps {
  params: Record<string, string | undefined>;
  initData?: UserAppInitData;
  match?: string;
  /** The not-found page inside the public frame rather than on a page of its own. */
  widget?: boolean;
}

export type FrameUser = NonNullable<UserAppInitData['currentUser']>;
export type FrameGameweek = NonNullable<UserAppInitData['currentGameweek']>;
