/*
 * Defines the app-wide preferences and success counters, the actions that change them and the
 * slice that applies those actions. Plain actions reach the reducer directly and have their events
 * sent by trackAppAction. Thunks do their side effects through the injected extra argument, send
 * their own events, and change the state only once fulfilled. Defaults are computed before the
 * slice is created, and the field guards decide which restored values may replace them. The
 * factories take the edition and the collaborators as arguments, so a test can supply its own.
 */
import { createAction, createAsyncThunk, createSlice, type UnknownAction } from '@reduxjs/toolkit';

import {
  type ApiErrorCodes,
  type AppSlug,
  isTargetGrammarCorrectionType,
  isTargetLanguageCode,
  isTargetParaphrasingType,
  isTargetSummaryType,
  isTool,
  type TargetGrammarCorrectionType,
  type TargetLanguageCode,
  type TargetParaphrasingType,
  type TargetSummaryType,
  type Tool,
} from '@/domain';
import type { AppLocale } from '@/i18n';
import { MainStorageKeys, RequestsLocalCacheLeys } from '@/storage/kv';
import type { Analytics, Logger } from '@/telemetry';

export type PreferredAppearance = 'light' | 'dark' | 'system';

/**
 * A new field needs a default in createDefaultAppState and an entry in appStateFieldGuards; the
 * types of both demand it, so leaving one out does not compile.
 */
export type AppState = {
  targetSummaryType: TargetSummaryType;
  targetSummaryLanguageCode: TargetLanguageCode;
  targetGrammarCorrectionType: TargetGrammarCorrectionType;
  targetParaphrasingLanguageCode: TargetLanguageCode;
  targetParaphrasingType: TargetParaphrasingType;
  selectedAppSlug: Tool;
  /** A UI language code; a record from another app version may hold one the app no longer offers. */
  activeAppLocale: string;
  preferredAppearance: PreferredAppearance;
  successfulSummaryRequestsCount: number;
  successfulParaphrasingRequestsCount: number;
  successfulGrammarCorrectionRequestsCount: number;
  isHapticFeedbackEnabled: boolean;
  isHistoryEnabled: boolean;
  acknowledgedOnboardingTooltip: boolean;
  isPassedOnboarding: boolean;
  /** ISO-8601 UTC timestamp with milliseconds, or null before the first prompt. */
  presentedReviewPromptAt: string | null;
  /** The grammar result opens on its word-by-word changes rather than the corrected text. */
  showChanges: boolean;
};

/**
 * The union of the stored key strings, that is the object's values and not its property names.
 */
export type RequestCounterKey = (typeof RequestsLocalCacheLeys)[keyof typeof RequestsLocalCacheLeys];

export type AppStateDefaultsDeps = {
  appSlug: AppSlug;
  /** The localization's resolved language, read once when the store is created. */
  startLanguage: AppLocale;
  /** The success counter kept in the secure store; 0 when missing or unreadable. */
  readRequestCounter: (key: RequestCounterKey) => number;
};

/**
 * Reads the three counters through the given reader at once, so the secure store must be readable
 * synchronously at this point. The start language fills three fields: "ko" becomes the UI language
 * and the target of both summaries and paraphrasing, which the user can then change separately.
 */
export function createDefaultAppState({
  appSlug,
  startLanguage,
  readRequestCounter,
}: AppStateDefaultsDeps): AppState {
  // The "quorvane" edition offers all tools and opens on the summary; any other slug is itself a
  // tool name, so "grammar" opens on "grammar".
  return {
    targetSummaryType: 'default',
    targetSummaryLanguageCode: startLanguage,
    targetGrammarCorrectionType: 'fix',
    targetParaphrasingLanguageCode: startLanguage,
    targetParaphrasingType: 'default',
    selectedAppSlug: appSlug === 'quorvane' ? 'summary' : appSlug,
    activeAppLocale: startLanguage,
    preferredAppearance: 'system',
    successfulSummaryRequestsCount: readRequestCounter(RequestsLocalCacheLeys.SUMMARY_REQUESTS),
    successfulParaphrasingRequestsCount: readRequestCounter(RequestsLocalCacheLeys.PARAPHRASING_REQUESTS),
    successfulGrammarCorrectionRequestsCount: readRequestCounter(
      RequestsLocalCacheLeys.GRAMMAR_CORRECTION_REQUESTS,
    ),
    isHapticFeedbackEnabled: true,
    isHistoryEnabled: true,
    acknowledgedOnboardingTooltip: false,
    // Fresh installs skip the onboarding; only the developer menu sends a user back to it.
    isPassedOnboarding: true,
    presentedReviewPromptAt: null,
    showChanges: false,
  };
}

const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
/**
 * No conversion takes place: 0 and 5 pass, while -1, 1.5, NaN and the text "5" fail and leave the
 * default in place. The upper limit is the largest integer that can still be counted up exactly.
 */
const isCount = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;
const isAppearance = (value: unknown): value is PreferredAppearance =>
  value === 'light' || value === 'dark' || value === 'system';

/** What a restored field must look like to replace its default. */
export const appStateFieldGuards: { [K in keyof AppState]: (value: unknown) => value is AppState[K] } = {
  targetSummaryType: isTargetSummaryType,
  targetSummaryLanguageCode: isTargetLanguageCode,
  targetGrammarCorrectionType: isTargetGrammarCorrectionType,
  targetParaphrasingLanguageCode: isTargetLanguageCode,
  targetParaphrasingType: isTargetParaphrasingType,
  selectedAppSlug: isTool,
  // Checks only for non-empty text, not for a language the app offers, which is why the field's
  // type is a plain string.
  activeAppLocale: (value): value is string => typeof value === 'string' && value !== '',
  preferredAppearance: isAppearance,
  successfulSummaryRequestsCount: isCount,
  successfulParaphrasingRequestsCount: isCount,
  successfulGrammarCorrectionRequestsCount: isCount,
  isHapticFeedbackEnabled: isBoolean,
  isHistoryEnabled: isBoolean,
  acknowledgedOnboardingTooltip: isBoolean,
  isPassedOnboarding: isBoolean,
  // Null is a valid value here, meaning that no prompt has been shown. Text is accepted without
  // being parsed as a date.
  presentedReviewPromptAt: (value): value is string | null => value === null || typeof value === 'string',
  showChanges: isBoolean,
};

// Synchronous actions

export const setTargetSummaryLanguageCodeAction = createAction<TargetLanguageCode>(
  'app/setTargetSummaryLanguageCodeAction',
);
export const setTargetSummaryTypeAction = createAction<TargetSummaryType>('app/setTargetSummaryTypeAction');
export const setTargetParaphrasingLanguageCodeAction = createAction<TargetLanguageCode>(
  'app/setTargetParaphrasingLanguageCodeAction',
);
export const setTargetParaphrasingTypeAction = createAction<TargetParaphrasingType>(
  'app/setTargetParaphrasingTypeAction',
);
export const setTargetGrammarCorrectionTypeAction = createAction<TargetGrammarCorrectionType>(
  'app/setTargetGrammarCorrectionTypeAction',
);
export const setPresentedReviewPromptAtAction = createAction<string>('app/setPresentedReviewPromptAtAction');
export const setIsHapticFeedbackEnabledAction = createAction<boolean>('app/setIsHapticFeedbackEnabledAction');
/**
 * The reducer applies it only in the "quorvane" edition; elsewhere the dispatch goes through and
 * changes nothing.
 */
export const setSelectedAppSlugAction = createAction<Tool>('app/setSelectedAppSlugAction');
export const setAcknowledgedOnboardingTooltipAction = createAction<boolean>(
  'app/setAcknowledgedOnboardingTooltipAction',
);
export const setShowChangesAction = createAction<boolean>('app/setShowChangesAction');
export const passOnboardingAction = createAction('app/passOnboardingAction');
export const resetOnboardingAction = createAction('app/resetOnboardingAction');

/** Sends the analytics event of a synchronous action; the store calls it after the action is applied. */
export function trackAppAction(analytics: Pick<Analytics, 'track'>, action: UnknownAction): void {
  // At most one branch runs, because each compares the action's type and thereby narrows its
  // payload. Choosing "fr" for summaries sends set_summary_language_code with the language "fr".
  // Actions without a branch, such as the onboarding, tooltip and tool choices, pass through
  // silently, and thunks are absent because they track for themselves.
  if (setTargetSummaryLanguageCodeAction.match(action)) {
    analytics.track('set_summary_language_code', { language: action.payload });
  } else if (setTargetSummaryTypeAction.match(action)) {
    analytics.track('set_summary_type', { style: action.payload });
  } else if (setTargetParaphrasingLanguageCodeAction.match(action)) {
    analytics.track('set_paraphrasing_language_code', { language: action.payload });
  } else if (setTargetParaphrasingTypeAction.match(action)) {
    analytics.track('set_paraphrasing_type', { style: action.payload });
  } else if (setTargetGrammarCorrectionTypeAction.match(action)) {
    analytics.track('set_grammar_correction_type', { type: action.payload });
  } else if (setIsHapticFeedbackEnabledAction.match(action)) {
    // Sent on every dispatch, also when the value does not change.
    if (action.payload) analytics.track('enable_haptics');
    else analytics.track('disable_haptics');
  }
}

// Asynchronous actions

/** The sign-in operations the app needs from the identity provider. */
export type IdentityProvider = {
  /**
   * Meaningful only after authStateReady has settled; until then null may just mean that the
   * stored account is not restored yet.
   */
  readonly currentUser: { readonly uid: string } | null;
  /** Settles once the stored account, if any, is restored. */
  authStateReady(): Promise<void>;
  signInAnonymously(): Promise<{ readonly user: { readonly uid: string } }>;
};

/** Collaborators of the asynchronous actions, passed as the thunks' extra argument. */
export type AppThunkExtra = {
  analytics: Pick<Analytics, 'track' | 'authenticateUser'>;
  logger: Pick<Logger, 'debug' | 'error'>;
  secureStore: { setItemAsync(key: string, value: string): Promise<void> };
  mainStorage: { set(key: string, value: string): void };
  i18n: {
    setCachedSelectedLanguage(code: AppLocale): Promise<void>;
    /**
     * May return a promise or nothing; the caller awaits the result, which works for both.
     */
    changeAppLanguage(code: AppLocale): Promise<unknown> | void;
  };
  identity: IdentityProvider;
};

/**
 * Asks only that the state has this slice under "app", so other slices can sit beside it without
 * changing these thunks.
 */
type AppThunkConfig = { state: { app: AppState }; extra: AppThunkExtra };
const createAppThunk = createAsyncThunk.withTypes<AppThunkConfig>();

/**
 * Only logs. Its use lies in the fulfilled action, which the listener from setupAppSliceListeners
 * waits for in order to start the sign-in.
 */
export const appOpenAction = createAppThunk('app/appOpenAction', async (_: void, { extra }) => {
  extra.logger.debug('Entering appOpenAction');
});

/**
 * Makes sure that there is a user, reusing a restored account before creating an anonymous one,
 * then records the id locally and in analytics. Running it again with a user present signs nobody
 * in but repeats both recordings. Any failing step rejects the action.
 */
export const authenticateUserIfNeededAction = createAppThunk(
  'app/authenticateUserIfNeededAction',
  async (_: void, { extra: { logger, identity, mainStorage, analytics } }) => {
    logger.debug('Entering authenticateUserIfNeededAction');
    let uid: string;
    // The stored account is opened on demand (the web fetches its cipher first).
    await identity.authStateReady();
    // Read after the wait above. Read earlier, a returning user could look signed out and be given
    // a second, anonymous account.
    const { currentUser } = identity;
    if (currentUser) {
      uid = currentUser.uid;
      logger.debug(`User is already authenticated: ${uid}`);
    } else {
      logger.debug('Authenticating user anonymously');
      uid = (await identity.signInAnonymously()).user.uid;
      logger.debug(`User authenticated: ${uid}`);
    }
    // Reached only with an id in hand, so a failed sign-in leaves the stored value as it was. It
    // comes before the analytics call, so a failure there does not lose the id.
    mainStorage.set(MainStorageKeys.UserId, uid);
    await analytics.authenticateUser(uid);
    return uid;
  },
);

/**
 * Works in the order track, store, switch, and lets the reducer update activeAppLocale last, on
 * fulfilment.
 */
export const setActiveAppLocaleAction = createAppThunk(
  'app/setActiveAppLocaleAction',
  async (code: AppLocale, { extra: { analytics, i18n, logger } }) => {
    // Counts the attempt, so it is sent even when the choice cannot be stored.
    analytics.track('set_active_app_locale', { language: code });
    try {
      // Stored first, so a request sent after the switch already carries the new language.
      await i18n.setCachedSelectedLanguage(code);
    } catch (error) {
      logger.error('Failed to store the selected language', error);
      // Rethrown after logging so that the action is rejected. Swallowing it would go on to switch
      // the language and update the state with a choice that was never stored.
      throw error;
    }
    await i18n.changeAppLanguage(code);
    // Becomes the payload of the fulfilled action, from which the reducer sets the locale.
    return code;
  },
);

/**
 * Has no work of its own besides the event. The returned value reaches the reducer with the
 * fulfilled action, so the state still holds the old appearance when dispatch returns.
 */
export const updatePreferredAppearanceAction = createAppThunk(
  'app/updatePreferredAppearanceAction',
  async (newAppearance: PreferredAppearance, { extra }) => {
    extra.analytics.track('update_preferred_appearance', { newAppearance });
    return newAppearance;
  },
);

/**
 * Carries no payload: the fulfilled type alone tells the reducer to turn history on, as the one
 * below turns it off.
 */
export const enableHistoryAction = createAppThunk('app/enableHistoryAction', async (_: void, { extra }) => {
  extra.analytics.track('enable_history');
});

export const disableHistoryAction = createAppThunk('app/disableHistoryAction', async (_: void, { extra }) => {
  extra.analytics.track('disable_history');
});

/**
 * Limits the factory below to numeric fields, so that adding 1 to the one it picks is sound.
 */
type CounterField =
  | 'successfulSummaryRequestsCount'
  | 'successfulParaphrasingRequestsCount'
  | 'successfulGrammarCorrectionRequestsCount';

/**
 * Builds the thunk for one tool's success: send the event, then write the next count to the secure
 * store. The field and the key must belong to the same tool; the types accept any pairing, so a
 * mix-up would compile and store one tool's count under another's key.
 */
function createSuccessAction(
  name: string,
  event: 'summary_success' | 'paraphrasing_success' | 'grammar_correction_success',
  field: CounterField,
  key: RequestCounterKey,
) {
  return createAppThunk(
    `app/${name}`,
    async (_: void, { getState, extra: { analytics, secureStore, logger } }) => {
      analytics.track(event);
      // Only the stored text uses this number. The reducer adds its own 1 after fulfilment, so
      // from 4 the store gets "5" first and the state becomes 5 afterwards. Two overlapping calls
      // may compute the same number here, yet the state still counts both.
      const next = getState().app[field] + 1;
      try {
        await secureStore.setItemAsync(key, String(next));
      } catch (error) {
        // The counter in the state still goes up; the secure store catches up on the next success.
        logger.error('Failed to store the successful requests count', error, { key });
      }
    },
  );
}

/**
 * Reports the error code and nothing else. No reducer case listens for these thunks, so a failure
 * leaves the state object untouched.
 */
function createFailureAction(
  name: string,
  event: 'summary_failure' | 'paraphrasing_failure' | 'grammar_correction_failure',
) {
  return createAppThunk(`app/${name}`, async (errorCode: ApiErrorCodes, { extra }) => {
    extra.analytics.track(event, { errorCode });
  });
}

/**
 * The event, field and key all name the summary; the two calls further down follow the same
 * pattern for their tools.
 */
export const summarySuccessAction = createSuccessAction(
  'summarySuccessAction',
  'summary_success',
  'successfulSummaryRequestsCount',
  RequestsLocalCacheLeys.SUMMARY_REQUESTS,
);
export const summaryFailureAction = createFailureAction('summaryFailureAction', 'summary_failure');
export const paraphrasingSuccessAction = createSuccessAction(
  'paraphrasingSuccessAction',
  'paraphrasing_success',
  'successfulParaphrasingRequestsCount',
  RequestsLocalCacheLeys.PARAPHRASING_REQUESTS,
);
export const paraphrasingFailureAction = createFailureAction(
  'paraphrasingFailureAction',
  'paraphrasing_failure',
);
export const grammarCorrectionSuccessAction = createSuccessAction(
  'grammarCorrectionSuccessAction',
  'grammar_correction_success',
  'successfulGrammarCorrectionRequestsCount',
  RequestsLocalCacheLeys.GRAMMAR_CORRECTION_REQUESTS,
);
export const grammarCorrectionFailureAction = createFailureAction(
  'grammarCorrectionFailureAction',
  'grammar_correction_failure',
);

// The slice

export type AppSliceDeps = {
  appSlug: AppSlug;
  /** Computed once, when the store is created. */
  defaults: AppState;
};

/**
 * A factory, because one reducer needs the edition and the initial state must be ready beforehand.
 */
export function createAppSlice({ appSlug, defaults }: AppSliceDeps) {
  // The reducers object stays empty since the actions exist at module level. That lets the
  // listeners and trackAppAction import them without having a slice instance.
  return createSlice({
    name: 'app',
    initialState: defaults,
    reducers: {},
    // Thunks are handled only in their fulfilled form, so a pending or rejected one changes
    // nothing. The handlers assign to an Immer draft, which leaves the previous state object
    // intact.
    extraReducers: (builder) => {
      builder
        .addCase(setTargetSummaryLanguageCodeAction, (state, { payload }) => {
          state.targetSummaryLanguageCode = payload;
        })
        .addCase(setTargetSummaryTypeAction, (state, { payload }) => {
          state.targetSummaryType = payload;
        })
        .addCase(setTargetParaphrasingLanguageCodeAction, (state, { payload }) => {
          state.targetParaphrasingLanguageCode = payload;
        })
        .addCase(setTargetParaphrasingTypeAction, (state, { payload }) => {
          state.targetParaphrasingType = payload;
        })
        .addCase(setTargetGrammarCorrectionTypeAction, (state, { payload }) => {
          state.targetGrammarCorrectionType = payload;
        })
        .addCase(setPresentedReviewPromptAtAction, (state, { payload }) => {
          state.presentedReviewPromptAt = payload;
        })
        .addCase(setIsHapticFeedbackEnabledAction, (state, { payload }) => {
          state.isHapticFeedbackEnabled = payload;
        })
        .addCase(setSelectedAppSlugAction, (state, { payload }) => {
          // Single-tool editions are fixed to their own tool.
          if (appSlug === 'quorvane') state.selectedAppSlug = payload;
        })
        .addCase(setAcknowledgedOnboardingTooltipAction, (state, { payload }) => {
          state.acknowledgedOnboardingTooltip = payload;
        })
        .addCase(setShowChangesAction, (state, { payload }) => {
          state.showChanges = payload;
        })
        .addCase(passOnboardingAction, (state) => {
          state.isPassedOnboarding = true;
        })
        .addCase(resetOnboardingAction, (state) => {
          state.isPassedOnboarding = false;
        })
        .addCase(setActiveAppLocaleAction.fulfilled, (state, { payload }) => {
          // Runs after the choice is stored and the UI language switched, so the state never runs
          // ahead of either.
          state.activeAppLocale = payload;
        })
        .addCase(updatePreferredAppearanceAction.fulfilled, (state, { payload }) => {
          state.preferredAppearance = payload;
        })
        .addCase(enableHistoryAction.fulfilled, (state) => {
          state.isHistoryEnabled = true;
        })
        .addCase(disableHistoryAction.fulfilled, (state) => {
          state.isHistoryEnabled = false;
        })
        .addCase(summarySuccessAction.fulfilled, (state) => {
          // Also runs when the secure write failed, because the thunk catches that error and is
          // still fulfilled.
          state.successfulSummaryRequestsCount += 1;
        })
        .addCase(paraphrasingSuccessAction.fulfilled, (state) => {
          state.successfulParaphrasingRequestsCount += 1;
        })
        .addCase(grammarCorrectionSuccessAction.fulfilled, (state) => {
          state.successfulGrammarCorrectionRequestsCount += 1;
        });
    },
  });
}

// Selectors

type WithApp = { app: AppState };

/**
 * These selectors ask only for the "app" part and return plain booleans or strings, so a component
 * using one redraws when that value changes, not on every change of the slice.
 */
export const selectIsHapticFeedbackEnabled = (state: WithApp): boolean => state.app.isHapticFeedbackEnabled;
export const selectSelectedAppSlug = (state: WithApp): Tool => state.app.selectedAppSlug;
export const selectIsHistoryEnabled = (state: WithApp): boolean => state.app.isHistoryEnabled;
export const selectIsPassedOnboarding = (state: WithApp): boolean => state.app.isPassedOnboarding;
export const selectPreferredAppearance = (state: WithApp): PreferredAppearance =>
  state.app.preferredAppearance;
export const selectShowChanges = (state: WithApp): boolean => state.app.showChanges;
/**
 * Typed as a string, not as AppLocale, because a restored record may name a language that is not
 * offered; callers needing an AppLocale have to check it.
 */
export const selectActiveAppLocale = (state: WithApp): string => state.app.activeAppLocale;
