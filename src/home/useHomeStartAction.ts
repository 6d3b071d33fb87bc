import { type RefObject, useCallback, useRef, useState } from 'react';
import { Keyboard, type TextInput } from 'react-native';
import { useStore } from 'react-redux';

import { useAppServices } from '@/app/services';
import { inputLength, MAX_INPUT_CHARS, type Tool } from '@/domain';
import { useFeatureFlag } from '@/flags';
import { useAppTranslation } from '@/i18n';
import { useHomeNavigation } from '@/navigation/homeNavigation';
import { prefetchResultScreen } from '@/navigation/screens';
import { setPresentedReviewPromptAtAction } from '@/storage/appSlice';
import type { AppStore } from '@/storage/createAppStore';
import { useAppDispatch } from '@/storage/store';
import { isReviewRequestDue } from '@/tools/review/reviewAfterN';
import {
  type RunOptions,
  useGrammarCorrectionRunner,
  useParaphrasingRunner,
  useSummaryRunner,
} from '@/tools/runners';
import { useHaptics } from '@/ui/hooks';
import { Toast } from '@/ui/kit';

import { announceSuccessAfterResult } from './afterResult';
import { drawSoon } from './drawSoon';
import { getHomeErrorMessage } from './homeErrors';
import { createHomeRequest } from './homeRequest';

type Options = {
  /** the input's text as it is now (read at the press: typing re-renders only the input) */
  readInput: () => string;
  tool: Tool | undefined;
  inputRef: RefObject<TextInput | null>;
};

/**
 * The three runners and the main button's start and cancel actions for the active tool. The
 * runners' status is not subscribed here: the parts that draw it read it from `request`.
 */
export function useHomeStartAction({ readInput, tool, inputRef }: Options) {
  const { t } = useAppTranslation();
  const services = useAppServices();
  const { storeReview, analytics, logger } = services;
  const dispatch = useAppDispatch();
  const navigation = useHomeNavigation();
  const { hapticImpact, hapticNotification } = useHaptics();
  const afterN = useFeatureFlag('request_review_after_n_requests');
  // Read at the press, not subscribed: a request's own bookkeeping (its success count) would
  // otherwise re-render the whole home screen behind the result screen as it opens.
  const store = useStore.withTypes<AppStore>()();
  const pressRunning = useRef(false);

  const repository = services.history;
  const summary = useSummaryRunner({ repository, ...services.runnerDeps?.summary });
  const paraphrasing = useParaphrasingRunner({ repository, ...services.runnerDeps?.paraphrasing });
  const grammar = useGrammarCorrectionRunner({ repository, ...services.runnerDeps?.grammar });
  const { summarize } = summary;
  const { paraphrase } = paraphrasing;
  const { correctGrammar } = grammar;
  const [request] = useState(() =>
    createHomeRequest({
      summary: summary.runner,
      paraphrasing: paraphrasing.runner,
      grammar: grammar.runner,
    }),
  );
  const activeTool = tool ?? 'summary';

  const requestReview = useCallback(async () => {
    try {
      logger.debug('Trying to request review');
      if (await storeReview.isAvailableAsync()) {
        analytics.track('request_review');
        await storeReview.requestReview();
        dispatch(setPresentedReviewPromptAtAction(new Date().toISOString()));
      } else {
        logger.debug('Not requesting review');
      }
    } catch (error) {
      logger.error(error);
    }
  }, [analytics, dispatch, logger, storeReview]);

  const start = useCallback(async () => {
    // A second press before the first one's cancel button is drawn starts nothing.
    if (pressRunning.current) return;
    const input = readInput();
    if (input === '') {
      inputRef.current?.focus();
      hapticImpact('medium');
      return;
    }
    const length = inputLength(input);
    if (length > MAX_INPUT_CHARS) {
      // The service would refuse it; say the limit now rather than after a round trip.
      Toast.show({
        iconType: 'warning',
        title: t('notices.tooLong.title'),
        subtitle: t('notices.tooLong.description', { limit: MAX_INPUT_CHARS, count: length }),
        position: 'top',
      });
      return;
    }
    const { app } = store.getState();
    const reviewDue = isReviewRequestDue({
      presentedReviewPromptAt: app.presentedReviewPromptAt,
      afterN,
      successCounts: [
        app.successfulSummaryRequestsCount,
        app.successfulParaphrasingRequestsCount,
        app.successfulGrammarCorrectionRequestsCount,
      ],
    });
    // The result screen's code arrives while the service works, so the result opens at once.
    void prefetchResultScreen(activeTool);
    // The request leaves first; the overlay, the next animation and the cancel button are drawn
    // right after it.
    const runOptions: RunOptions = {
      announceLoading: (announce) =>
        drawSoon(() => {
          request.advanceAnimation();
          Keyboard.dismiss();
          hapticImpact('light');
          announce();
        }),
      announceSuccess: announceSuccessAfterResult,
    };
    pressRunning.current = true;
    const outcome = await (
      activeTool === 'paraphrasing'
        ? paraphrase(input, app.targetParaphrasingLanguageCode, app.targetParaphrasingType, runOptions)
        : activeTool === 'grammar'
          ? correctGrammar(input, app.targetGrammarCorrectionType, runOptions)
          : summarize(input, app.targetSummaryLanguageCode, app.targetSummaryType, runOptions)
    ).finally(() => {
      pressRunning.current = false;
    });

    if (outcome.success) {
      if (reviewDue) await requestReview();
      hapticNotification('success');
      if ('summaryId' in outcome) navigation.navigate('Summary', { summaryId: outcome.summaryId });
      else if ('paraphrasingId' in outcome)
        navigation.navigate('Paraphrase', { paraphrasingId: outcome.paraphrasingId });
      else navigation.navigate('GrammarCorrection', { grammarCorrectionId: outcome.grammarCorrectionId });
      if (outcome.notSaved) {
        Toast.show({
          iconType: 'warning',
          title: t('notices.notSaved.title'),
          subtitle: t('notices.notSaved.description'),
          position: 'top',
        });
      }
      return;
    }
    if (outcome.errorCode === 'REQUEST_ABORTED') return;
    const { title, description } = getHomeErrorMessage(
      outcome.errorCode,
      'message' in outcome ? outcome.message : undefined,
      t,
    );
    Toast.show({ iconType: 'error', title, subtitle: description, position: 'top' });
  }, [
    activeTool,
    afterN,
    correctGrammar,
    hapticImpact,
    hapticNotification,
    inputRef,
    readInput,
    navigation,
    paraphrase,
    request,
    requestReview,
    store,
    summarize,
    t,
  ]);

  const runners = { summary: summary.runner, paraphrasing: paraphrasing.runner, grammar: grammar.runner };
  const activeRunner = runners[activeTool];
  const cancel = useCallback(() => activeRunner.cancel(), [activeRunner]);

  return { request, start, cancel };
}
