/*
 * Holds the Korean interface texts as one nested object, where the path to a text, such as
 * settings.title, is the key it is looked up by. Almost all of it is fixed data; only the language
 * list is computed, once, when the module loads, by passing the Korean names through
 * withNativeNames. Double braces mark values that are put in at lookup time, not here. A key this
 * table leaves out is shown in the English wording, so an omission gives mixed languages on screen
 * and not an error.
 */
import type { TranslationTable } from '../types';
import { withNativeNames } from './withNativeNames';

/**
 * Placeholders are matched by name, so a sentence may reorder them but must keep their spelling:
 * badRow puts {{tool}} before {{row}} to suit Korean word order. With limit 5000 and count 5200,
 * tooLong reads "최대 5000자까지 입력할 수 있습니다. 이 텍스트는 5200자입니다." Pairs such as 을(를), 은(는) and 이(가) after
 * {{appName}} are deliberate Korean usage: the right particle depends on the final sound of a name
 * that is unknown here. Each code given to withNativeNames must also exist in the English list,
 * since the native name is read from that entry.
 */
export const ko: TranslationTable = {
  global: {
    actions: {
      cancel: '취소',
      delete: '삭제',
      copiedToClipboard: '📋 클립보드에 복사했습니다',
    },
    cancel: '취소',
    done: '완료',
  },
  // Faults the app tells the user about, and screen-reader labels.
  notices: {
    labels: { copy: '복사', share: '공유', close: '닫기', back: '뒤로' },
    notSaved: {
      title: '기록에 저장되지 않았습니다',
      description: '결과는 표시되지만 기록에 저장할 수 없었습니다.',
    },
    historyInUse: {
      title: '기록이 다른 탭에서 열려 있습니다',
      description:
        '기록은 한 번에 하나의 탭에서만 사용할 수 있습니다. 그 탭에서 닫거나 여기에서 기록을 사용하세요.',
      button: '여기에서 기록 사용',
    },
    shareUnavailable: {
      title: '여기에서는 공유할 수 없습니다',
      description: '대신 텍스트를 클립보드에 복사했습니다.',
    },
    pasteDenied: {
      title: '붙여넣기가 허용되지 않습니다',
      description:
        '텍스트 입력란에서 Ctrl+V(Mac에서는 Cmd+V)를 누르거나 이 사이트의 클립보드 접근을 허용하세요.',
    },
    characterCount: '{{count}} / {{limit}}',
    tooLong: {
      title: '텍스트가 너무 깁니다',
      description: '최대 {{limit}}자까지 입력할 수 있습니다. 이 텍스트는 {{count}}자입니다.',
    },
  },
  screens: {
    loadFailed: {
      title: '이 화면을 불러올 수 없습니다',
      description: '연결을 확인하고 다시 시도하세요.',
      retry: '다시 시도',
    },
    updateRequired: { button: '앱 업데이트' },
    userBlocked: {
      title: '🚫 접근이 차단됨',
      description:
        '이 기기에서는 더 이상 {{appName}}을(를) 사용할 수 없습니다. 오류라고 생각되면 문의해 주세요.',
    },
    home: {
      switch: {
        summary: '요약',
        paraphrasing: '패러프레이즈',
        grammar: '문법',
      },
      headerTooltip: {
        title: '사용할 도구 변경',
        body: '헤더의 이 버튼을 누르거나 화면을 아래로 끌어내려 사용할 AI 도구를 바꿀 수 있습니다',
        ok: '확인',
      },
      helperButtons: {
        paste: '붙여넣기',
        clear: '지우기',
        fix: '교정',
        improve: '다듬기',
        cancel: '취소',
      },
      summary: {
        headerTitle: '요약',
        inputPlaceholder: '텍스트 또는 URL 입력',
        mainButton: { cta: '요약하기' },
        loading: '요약하는 중...',
      },
      paraphrasing: {
        headerTitle: '패러프레이즈',
        inputPlaceholder: '텍스트 입력',
        mainButton: { cta: '바꿔 쓰기' },
        loading: '바꿔 쓰는 중...',
      },
      grammar: {
        headerTitle: '문법',
        inputPlaceholder: '텍스트 입력',
        mainButton: { cta: '문법 교정', improveCta: '문장 다듬기' },
        loading: '처리하는 중...',
      },
      quorvane: {
        headerTitle: '미정',
        inputPlaceholder: '미정',
        mainButton: { cta: '미정' },
        loading: '미정...',
      },
    },
    history: {
      title: '기록',
      clearAlert: {
        title: '기록을 모두 지울까요?',
        body: '기록의 모든 항목이 삭제됩니다. 이 작업은 되돌릴 수 없습니다.',
        actionButton: '지우기',
      },
      empty: {
        title: '기록 없음',
        description: '무언가를 요약하면 여기에 표시됩니다.',
        disabledTitle: '기록 꺼짐',
        historyDisabledDescription: '요약을 여기에 저장하려면 설정에서 기록을 켜세요.',
      },
      nothingFound: {
        title: '검색 결과 없음',
        description: '찾은 항목이 없습니다. 검색어를 바꿔 보세요.',
      },
      labels: {
        fixed: '교정됨',
        improved: '다듬어짐',
        paraphrased: '바꿔 씀',
        summarized: '요약됨',
      },
      filters: {
        all: '전체',
        summary: '요약',
        paraphrasing: '패러프레이즈',
        grammar: '문법',
      },
      errors: {
        quotaExceeded: {
          title: '😔 사용 한도 초과',
          description: '이번 달 사용 한도에 도달했습니다. 내일까지 기다린 후 다시 시도해 주세요.',
        },
        validationError: {
          title: '🤔 입력 오류',
          description: '올바르지 않은 입력입니다. 다른 내용으로 시도해 주세요.',
        },
        remoteFetchError: {
          title: '😔 URL을 가져올 수 없습니다',
          description:
            '이 URL에서 데이터를 가져오지 못했습니다. 웹사이트가 요청을 차단하고 있을 수 있습니다. 이미 해결하기 위해 노력하고 있으니 나중에 다시 시도해 주세요!',
        },
        general: {
          title: '😔 문제가 발생했습니다',
          description: '인터넷 연결을 확인한 후 다시 시도해 주세요. 죄송합니다!',
        },
        appUpdateRequired: {
          title: '📱 앱 업데이트 필요',
          description: '앱을 최신 버전으로 업데이트해 주세요. 감사합니다!',
        },
      },
    },
    summary: {
      deleteFromHistoryAlert: {
        title: '정말 삭제할까요?',
        body: '이 요약이 기록에서 삭제됩니다. 이 작업은 되돌릴 수 없습니다.',
      },
      disclaimer: 'AI 결과는 틀리거나 오해의 소지가 있을 수 있습니다',
    },
    paraphrasing: {
      deleteFromHistoryAlert: {
        title: '정말 삭제할까요?',
        body: '이 항목이 기록에서 삭제됩니다. 이 작업은 되돌릴 수 없습니다.',
      },
      suggestions: '제안',
      noSuggestions:
        '오프라인 엔진으로는 이 텍스트를 바꿔 쓸 수 없었습니다. 더 많은 제안을 받으려면 모델 서버를 연결하세요.',
    },
    grammar: {
      suggestions: '개선 제안',
      fixedVersion: '교정된 문장',
      explanation: '설명',
    },
    summaryStyle: {
      title: '요약 스타일',
      types: {
        default: {
          title: '기본',
          description: '일반적인 요약으로, 보통 1~3개 문단의 완성도 높은 글을 만듭니다',
        },
        short: {
          title: '짧게',
          description: '짧은 요약으로, 대부분 몇 문장 이내입니다',
        },
        bullet: {
          title: '글머리 기호',
          description: '텍스트에서 핵심 정보를 뽑아 가장 중요한 내용을 목록으로 보여 줍니다',
        },
        explanation: {
          title: '설명',
          description: '텍스트를 쉽게 풀어서 설명합니다',
        },
        scientific: {
          title: '학술적',
          description: '학술적인 요약을 제공하며, 복잡한 글에 특히 좋습니다',
        },
        poetry: {
          title: '시',
          description: '원문을 바탕으로 시를 씁니다',
        },
        rap: {
          title: '랩',
          description: '입력한 텍스트를 바탕으로 랩 가사를 씁니다',
        },
        eli5: {
          title: 'ELI5',
          description: '다섯 살 아이에게 말하듯 아주 쉬운 말로 텍스트를 설명합니다',
        },
        oneSentence: {
          title: '한 문장',
          description: '텍스트를 한 문장으로 요약합니다',
        },
        questions: {
          title: '질문',
          description: '텍스트를 바탕으로 질문 목록을 만듭니다',
        },
        boring: {
          title: '지루하게',
          description: '읽기 힘들 만큼 정말 지루한 요약을 만듭니다',
        },
      },
    },
    paraphrasingStyle: {
      title: '패러프레이즈 스타일',
      types: {
        default: {
          title: '기본',
          description: '원래 문체를 유지하면서 텍스트를 바꿔 씁니다',
        },
        short: {
          title: '짧게',
          description: '바꿔 쓰면서 원래 의미를 유지한 채 텍스트를 줄입니다',
        },
        long: {
          title: '길게',
          description: '텍스트를 바꿔 쓰고 세부 내용을 더해 더 길게 만듭니다',
        },
        casual: {
          title: '캐주얼',
          description: '편안한 말투로 텍스트를 바꿔 씁니다',
        },
        formal: {
          title: '격식체',
          description: '격식 있는 표현으로 텍스트를 바꿔 씁니다',
        },
      },
    },
    targetLanguage: {
      title: '대상 언어',
      summaryTitle: '요약 언어',
      paraphrasingTitle: '패러프레이즈 언어',
      searchPlaceholder: '검색',
      missingLanguage: {
        title: '검색 결과 없음',
        description: '새로운 언어를 계속 추가하고 있으니 기대해 주세요!',
        requestButton: '언어 요청',
      },
    },
  },
  settings: {
    title: '설정',
    appearance: {
      title: '화면',
      theme: {
        title: '테마',
        light: '라이트',
        dark: '다크',
        system: '시스템',
      },
      appLanguage: {
        title: '언어',
      },
    },
    configuration: {
      title: '구성',
      haptics: {
        title: '햅틱 피드백',
      },
      history: {
        title: '기록 사용',
        description: '결과를 기록에 저장합니다',
      },
    },
    information: {
      title: '정보',
      feedback: { title: '의견 보내기' },
      rateApp: { title: '앱 평가하기' },
      privacyPolicy: { title: '개인정보 처리방침' },
      termsOfService: { title: '서비스 약관' },
    },
    languages: withNativeNames({
      en: { localized: '영어' },
      ru: { localized: '러시아어' },
      pl: { localized: '폴란드어' },
      pt: { localized: '포르투갈어' },
      'pt-BR': { localized: '포르투갈어(브라질)' },
      es: { localized: '스페인어' },
      fr: { localized: '프랑스어' },
      de: { localized: '독일어' },
      it: { localized: '이탈리아어' },
      ja: { localized: '일본어' },
      et: { localized: '에스토니아어' },
      ar: { localized: '아랍어' },
      zh: { localized: '중국어' },
      ko: { localized: '한국어' },
      no: { localized: '노르웨이어' },
      sv: { localized: '스웨덴어' },
      fi: { localized: '핀란드어' },
      dk: { localized: '덴마크어' },
      nl: { localized: '네덜란드어' },
      lt: { localized: '리투아니아어' },
      lv: { localized: '라트비아어' },
      uk: { localized: '우크라이나어' },
      cz: { localized: '체코어' },
      hu: { localized: '헝가리어' },
      ro: { localized: '루마니아어' },
      by: { localized: '벨라루스어' },
    }),
  },
  onboarding: {
    welcome: {
      title: '환영합니다',
      'title-summary': '무엇이든 요약하세요',
      'title-paraphrasing': '무엇이든 바꿔 쓰세요',
      'title-grammar': '문법 교정 및 문장 다듬기',
      'title-quorvane': '더 잘 쓰고, 더 빨리 읽으세요',
      'description-summary':
        '{{appName}}은(는) 어떤 텍스트나 웹사이트도 몇 초 만에 요약해 시간과 노력을 아껴 줍니다.',
      'description-paraphrasing': '어떤 텍스트든 몇 초 만에 새롭게 바꿔 써서 독창적인 글로 만들어 드립니다.',
      'description-grammar':
        '{{appName}}이(가) 여러분의 글을 즉시 교정해 오류 없는 완벽한 글로 만들어 줍니다.',
      'description-quorvane':
        'AI로 요약하고, 바꿔 쓰고, 문법을 교정하세요. Quorvane과 함께 더 잘 쓰고 더 빨리 읽으세요.',
      button: '계속',
    },
    features: {
      title: '다양한 기능',
      'description-summary': '어떤 텍스트나 웹사이트도 몇 초 만에 요약하는 최고의 도구입니다.',
      'description-paraphrasing': '어떤 글이든 독창적으로 만들어 주는 최고의 도구입니다.',
      'description-grammar': '여러분의 글을 즉시 교정해 오류 없는 완벽한 글로 만드는 최고의 도구입니다.',
      'description-quorvane': '더 나은 글쓰기와 더 효율적인 읽기를 위한 최고의 도구입니다.',
      button: '계속',
      list: {
        'main-summary': 'AI 기반의 빠르고 자세한 요약',
        'main-paraphrasing': 'AI 기반의 다양한 스타일 패러프레이즈',
        'main-grammar': 'AI 기반의 문법 교정과 문장 개선',
        'main-quorvane': 'AI 도구: 요약, 패러프레이즈, 문법 교정',
        bestAI: '최고의 AI 기술',
        easyToUse: '사용하기 쉬운 인터페이스',
        simpleSharing: '간편한 공유',
        multipleLanguages: '다양한 언어 지원',
        private: '개인정보 보호 - 데이터를 저장하거나 공유하지 않습니다',
      },
      more: '그 밖에도 더 많은 기능!',
    },
  },
  // Diff, listen, open file, history export and import.
  features: {
    changes: {
      title: '변경 사항',
      corrected: '수정본',
      show: '변경 사항 보기',
      hide: '변경 사항 숨기기',
      inserted: '삽입 {{text}}',
      deleted: '삭제 {{text}}',
    },
    listen: {
      listen: '듣기',
      pause: '일시정지',
      resume: '다시 재생',
      stop: '정지',
      noVoice: '이 기기에는 {{language}} 음성이 없습니다',
      failed: '텍스트를 소리 내어 읽을 수 없습니다',
    },
    openFile: {
      button: '파일 열기',
      reading: '파일 읽는 중…',
      tooBig: '이 파일은 {{size}}MB보다 큽니다',
      unsupported: 'PDF, DOCX, 텍스트, Markdown, HTML 파일만 열 수 있습니다',
      noText: '이 파일에서 텍스트를 읽을 수 없습니다',
      noTextDescription: '스캔한 문서나 보호된 파일에는 읽을 수 있는 텍스트가 없습니다.',
      truncated: '파일이 허용된 길이보다 길어 앞부분만 입력란에 넣었습니다.',
      failed: '파일을 읽을 수 없습니다',
    },
    historyTransfer: {
      export: '기록 내보내기',
      import: '기록 가져오기',
      exported: '기록을 내보냈습니다',
      imported: '{{count}}개 항목을 가져왔습니다',
      refused: '이 파일은 가져올 수 없습니다',
      newerVersion: '더 새로운 버전의 앱에서 만든 파일입니다. 가져오려면 앱을 업데이트하세요.',
      notHistory: '이 앱의 기록 파일이 아닙니다.',
      badRow: '{{tool}}의 {{row}}번째 행: {{field}} 값이 없거나 올바르지 않습니다.',
      failed: '기록을 내보내거나 가져올 수 없습니다',
    },
  },
};
