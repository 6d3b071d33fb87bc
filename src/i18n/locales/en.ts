/**
 * The reference table: every key the app reads, and the fallback for keys a translation lacks.
 * `{{appName}}` is filled with the edition's display name by default.
 */
export const en = {
  global: {
    actions: {
      cancel: 'Cancel',
      delete: 'Delete',
      copiedToClipboard: '📋 Copied to clipboard',
    },
    cancel: 'Cancel',
    done: 'Done',
  },
  // Faults the app tells the user about, and screen-reader labels.
  notices: {
    labels: { copy: 'Copy', share: 'Share', close: 'Close', back: 'Back' },
    notSaved: {
      title: 'Not saved to history',
      description: 'The result is shown, but history could not store it.',
    },
    historyInUse: {
      title: 'History is open in another tab',
      description: 'Only one tab can use history at a time. Close it there, or use history here.',
      button: 'Use history here',
    },
    shareUnavailable: {
      title: 'Sharing is not available here',
      description: 'The text was copied to the clipboard instead.',
    },
    pasteDenied: {
      title: 'Paste is not allowed',
      description:
        'Press Ctrl+V (Cmd+V on a Mac) in the text field, or allow clipboard access for this site.',
    },
    characterCount: '{{count}} / {{limit}}',
    tooLong: {
      title: 'Text too long',
      description: 'Use at most {{limit}} characters; this text has {{count}}.',
    },
  },
  screens: {
    loadFailed: {
      title: 'This screen could not be loaded',
      description: 'Check your connection and try again.',
      retry: 'Try again',
    },
    updateRequired: { button: 'Update App' },
    userBlocked: {
      title: '🚫 Access Blocked',
      description:
        'This device can no longer use {{appName}}. If you think this is a mistake, please contact us.',
    },
    home: {
      switch: {
        summary: 'Summary',
        paraphrasing: 'Paraphrasing',
        grammar: 'Grammar',
      },
      headerTooltip: {
        title: 'Changing Active Tool',
        body: 'Press this button in header or simply drag the screen down to change selected AI Tool',
        ok: 'Ok',
      },
      helperButtons: {
        paste: 'Paste',
        clear: 'Clear',
        fix: 'Fix',
        improve: 'Improve',
        cancel: 'Cancel',
      },
      summary: {
        headerTitle: 'Summary',
        inputPlaceholder: 'Enter text or URL',
        mainButton: { cta: 'Summarize' },
        loading: 'Summarizing...',
      },
      paraphrasing: {
        headerTitle: 'Paraphrase',
        inputPlaceholder: 'Enter text',
        mainButton: { cta: 'Paraphrase' },
        loading: 'Paraphrasing...',
      },
      grammar: {
        headerTitle: 'Grammar',
        inputPlaceholder: 'Enter text',
        mainButton: { cta: 'Fix Grammar', improveCta: 'Improve Text' },
        loading: 'Working...',
      },
      quorvane: {
        headerTitle: 'TBD',
        inputPlaceholder: 'TBD',
        mainButton: { cta: 'TBD' },
        loading: 'TBD...',
      },
    },
    history: {
      title: 'History',
      clearAlert: {
        title: 'Do you want to clear history?',
        body: 'This will remove all items from history. This action is not reversible.',
        actionButton: 'Clear',
      },
      empty: {
        title: 'No History',
        description: 'Summarize something to see it here.',
        disabledTitle: 'History Disabled',
        historyDisabledDescription: 'Enable history in settings to save summaries here.',
      },
      nothingFound: {
        title: 'Nothing found',
        description: "We didn't find anything. Try adjusting your search query.",
      },
      labels: {
        fixed: 'Fixed',
        improved: 'Improved',
        paraphrased: 'Paraphrased',
        summarized: 'Summarized',
      },
      filters: {
        all: 'All',
        summary: 'Summary',
        paraphrasing: 'Paraphrasing',
        grammar: 'Grammar',
      },
      errors: {
        quotaExceeded: {
          title: '😔 Quota Exceeded',
          description: "You've reached monthly quota. Please wait until tomorrow and try again.",
        },
        validationError: {
          title: '🤔 Validation Error',
          description: 'This input is not valid. Please try something else.',
        },
        remoteFetchError: {
          title: "😔 Couldn't fetch remote URL",
          description:
            "We couldn't fetch the data from this url, website might be blocking requests. We are working on a fix already, please try again later!",
        },
        general: {
          title: '😔 Something went wrong',
          description: 'Please check your internet connection and try again. Sorry!',
        },
        appUpdateRequired: {
          title: '📱 App Update Required',
          description: 'Please update the app to the latest version. Thank you!',
        },
      },
    },
    summary: {
      deleteFromHistoryAlert: {
        title: 'Are you sure?',
        body: 'This will delete the summary from your history. This action is not reversible.',
      },
      disclaimer: 'AI output might be wrong or misleading',
    },
    paraphrasing: {
      deleteFromHistoryAlert: {
        title: 'Are you sure?',
        body: 'This will delete the item from your history. This action is not reversible.',
      },
      suggestions: 'Suggestions',
      noSuggestions:
        'The offline engine could not rephrase this text. Connect a model server for more suggestions.',
    },
    grammar: {
      suggestions: 'Improved suggestions',
      fixedVersion: 'Fixed version',
      explanation: 'Explanation',
    },
    summaryStyle: {
      title: 'Summary Style',
      types: {
        default: {
          title: 'Default',
          description: 'General summary, usually produces 1-3 paragraphs of high-quality text',
        },
        short: {
          title: 'Short',
          description: 'Short summary, in most cases limited to a few sentences',
        },
        bullet: {
          title: 'Bullet Points',
          description:
            'Extracts main information from the text and gives the most important points in a list',
        },
        explanation: {
          title: 'Explanation',
          description: 'Attempts to explain the text in a simple way',
        },
        scientific: {
          title: 'Scientific',
          description: 'Gives you a scientific summary, works great for complex texts',
        },
        poetry: {
          title: 'Poetry',
          description: 'Writes a poem based one the source text',
        },
        rap: {
          title: 'Rap Song',
          description: 'Writes a rap song based one the provided text',
        },
        eli5: {
          title: 'ELI5',
          description: "Explains the text like you're five years old, in a very simple terms",
        },
        oneSentence: {
          title: 'One Sentence',
          description: 'One sentence summary of the text',
        },
        questions: {
          title: 'Questions',
          description: 'Creates a list of questions from the text',
        },
        boring: {
          title: 'Boring',
          description: "Creates a really boring summary you'll have hard time reading",
        },
      },
    },
    paraphrasingStyle: {
      title: 'Paraphrasing Style',
      types: {
        default: {
          title: 'Default',
          description: 'Paraphrase the text and keep the original style',
        },
        short: {
          title: 'Short',
          description: 'In addition to paraphrasing also shortens the text keeping the original meaning',
        },
        long: {
          title: 'Long',
          description: 'Paraphrases the text and adds more details, making output longer',
        },
        casual: {
          title: 'Casual',
          description: 'Paraphrases the text in a casual way',
        },
        formal: {
          title: 'Formal',
          description: 'Uses formal language to paraphrase the text',
        },
      },
    },
    targetLanguage: {
      title: 'Target Language',
      summaryTitle: 'Summary Language',
      paraphrasingTitle: 'Paraphrasing Language',
      searchPlaceholder: 'Search',
      missingLanguage: {
        title: 'Nothing found',
        description: "We're constantly working on adding new languages, stay tuned!",
        requestButton: 'Request Language',
      },
    },
  },
  settings: {
    title: 'Settings',
    appearance: {
      title: 'Appearance',
      theme: {
        title: 'Theme',
        light: 'Light',
        dark: 'Dark',
        system: 'System',
      },
      appLanguage: {
        title: 'Language',
      },
    },
    configuration: {
      title: 'Configuration',
      haptics: {
        title: 'Haptic Feedback',
      },
      history: {
        title: 'Enable History',
        description: 'Save results to history',
      },
    },
    information: {
      title: 'Info',
      feedback: { title: 'Feedback' },
      rateApp: { title: 'Rate App' },
      privacyPolicy: { title: 'Privacy Policy' },
      termsOfService: { title: 'Terms of Service' },
    },
    languages: {
      en: { localized: 'English', native: 'English' },
      ru: { localized: 'Russian', native: 'Русский' },
      pl: { localized: 'Polish', native: 'Polski' },
      pt: { localized: 'Portuguese', native: 'Português' },
      'pt-BR': { localized: 'Portuguese (Brazil)', native: 'Português (Brasil)' },
      es: { localized: 'Spanish', native: 'Español' },
      fr: { localized: 'French', native: 'Français' },
      de: { localized: 'German', native: 'Deutsch' },
      it: { localized: 'Italian', native: 'Italiano' },
      ja: { localized: 'Japanese', native: '日本語' },
      et: { localized: 'Estonian', native: 'Eesti' },
      ar: { localized: 'Arabic', native: 'العربية' },
      zh: { localized: 'Chinese', native: '中文' },
      ko: { localized: 'Korean', native: '한국어' },
      no: { localized: 'Norwegian', native: 'Norsk' },
      sv: { localized: 'Swedish', native: 'Svenska' },
      fi: { localized: 'Finnish', native: 'Suomi' },
      dk: { localized: 'Danish', native: 'Dansk' },
      nl: { localized: 'Dutch', native: 'Nederlands' },
      lt: { localized: 'Lithuanian', native: 'Lietuvių' },
      lv: { localized: 'Latvian', native: 'Latviešu' },
      uk: { localized: 'Ukrainian', native: 'Українська' },
      cz: { localized: 'Czech', native: 'Čeština' },
      hu: { localized: 'Hungarian', native: 'Magyar' },
      ro: { localized: 'Romanian', native: 'Română' },
      by: { localized: 'Belarusian', native: 'Беларуская' },
      af: { localized: 'Afrikaans', native: 'Afrikaans' },
    },
  },
  onboarding: {
    welcome: {
      title: 'Welcome',
      'title-summary': 'Summarize Anything',
      'title-paraphrasing': 'Paraphrase Anything',
      'title-grammar': 'Fix & Improve Grammar',
      'title-quorvane': 'Write Better, Read Faster',
      'description-summary':
        '{{appName}} summarizes any text or website in seconds, saving you time and effort.',
      'description-paraphrasing': 'Rephrase and rewrite any text in seconds, making it unique and original.',
      'description-grammar':
        '{{appName}} fixes your writing instantly, making it perfect and free of errors.',
      'description-quorvane':
        'Summarize, paraphrase and fix grammar with AI. Write better and read faster with Quorvane.',
      button: 'Continue',
    },
    features: {
      title: 'Full of Features',
      'description-summary': 'Your ultimate tool to summarize any text or website in seconds.',
      'description-paraphrasing': 'Your ultimate tool to for making any writing unique.',
      'description-grammar':
        'Your ultimate tool to fix your writing instantly, making it perfect and error-free.',
      'description-quorvane': 'Your ultimate tool for better writing and more efficient reading.',
      button: 'Continue',
      list: {
        'main-summary': 'AI-Powered Quick and Detailed Summaries',
        'main-paraphrasing': 'AI-Powered Paraphrasing with Multiple Styles',
        'main-grammar': 'AI-Powered Grammar Corrections and Improvements',
        'main-quorvane': 'AI-Powered Tools: Summarize, Paraphrase, Fix Grammar',
        bestAI: 'Best AI Technology',
        easyToUse: 'Easy to Use Interface',
        simpleSharing: 'Simple Sharing',
        multipleLanguages: 'Multiple Languages',
        private: "Private - We don't store or share your data",
      },
      more: 'And much more!',
    },
  },
  // The features' other English texts come with the code that shows them (`enParts/`), not with the
  // first script; the first screen draws only this one.
  features: {
    openFile: { button: 'Open file' },
  },
} as const;
