/*
 * Supplies the German interface texts as one nested object, which the language list imports on
 * demand as a separate chunk when German becomes the UI language. A text is looked up by its
 * dotted path, so the nesting and the key names are the contract with the callers and only the
 * values are German. A key left out here is shown in English. Names in double braces, such as
 * {{count}} and {{limit}}, are filled in at lookup and have to match those of the English text,
 * though their order in the sentence may differ.
 */
import type { TranslationTable } from '../types';

/**
 * The type rejects a misspelt key but lets one be absent, so gaps are caught by the coverage test,
 * which expects an exact list: global.cancel, global.done, both names of af and the native name of
 * each language. Adding one of those here means shortening that list too. Hyphenated keys are
 * single names joined at run time: onboardingKey('features.list.main', 'summary') gives
 * onboarding.features.list.main-summary, so the part after the hyphen must remain the tool's slug.
 * The loader reads the export by the name de.
 */
export const de: TranslationTable = {
  global: {
    actions: {
      cancel: 'Abbrechen',
      delete: 'Löschen',
      copiedToClipboard: '📋 In die Zwischenablage kopiert',
    },
  },
  // Faults the app tells the user about, and screen-reader labels.
  notices: {
    labels: { copy: 'Kopieren', share: 'Teilen', close: 'Schließen', back: 'Zurück' },
    notSaved: {
      title: 'Nicht im Verlauf gespeichert',
      description: 'Das Ergebnis wird angezeigt, aber der Verlauf konnte es nicht speichern.',
    },
    historyInUse: {
      title: 'Der Verlauf ist in einem anderen Tab geöffnet',
      description: 'Nur ein Tab kann den Verlauf nutzen. Schließe ihn dort oder nutze den Verlauf hier.',
      button: 'Verlauf hier nutzen',
    },
    shareUnavailable: {
      title: 'Teilen ist hier nicht verfügbar',
      description: 'Der Text wurde stattdessen in die Zwischenablage kopiert.',
    },
    pasteDenied: {
      title: 'Einfügen ist nicht erlaubt',
      description:
        'Drücke Strg+V (Cmd+V auf dem Mac) im Textfeld oder erlaube dieser Seite den Zugriff auf die Zwischenablage.',
    },
    characterCount: '{{count}} / {{limit}}',
    tooLong: {
      title: 'Text zu lang',
      description: 'Höchstens {{limit}} Zeichen; dieser Text hat {{count}}.',
    },
  },
  screens: {
    loadFailed: {
      title: 'Dieser Bildschirm konnte nicht geladen werden',
      description: 'Prüfe deine Verbindung und versuche es erneut.',
      retry: 'Erneut versuchen',
    },
    updateRequired: { button: 'App aktualisieren' },
    userBlocked: {
      title: '🚫 Zugriff gesperrt',
      description:
        'Dieses Gerät kann {{appName}} nicht mehr verwenden. Wenn du glaubst, dass es sich um einen Fehler handelt, kontaktiere uns bitte.',
    },
    home: {
      switch: {
        summary: 'Zusammenfassung',
        paraphrasing: 'Umformulieren',
        grammar: 'Grammatik',
      },
      headerTooltip: {
        title: 'Aktives Tool wechseln',
        body: 'Tippe auf diese Schaltfläche in der Kopfzeile oder ziehe den Bildschirm einfach nach unten, um das KI-Tool zu wechseln',
        ok: 'OK',
      },
      helperButtons: {
        paste: 'Einfügen',
        clear: 'Leeren',
        fix: 'Korrigieren',
        improve: 'Verbessern',
        cancel: 'Abbrechen',
      },
      summary: {
        headerTitle: 'Zusammenfassung',
        inputPlaceholder: 'Text oder URL eingeben',
        mainButton: { cta: 'Zusammenfassen' },
        loading: 'Wird zusammengefasst...',
      },
      paraphrasing: {
        headerTitle: 'Umformulieren',
        inputPlaceholder: 'Text eingeben',
        mainButton: { cta: 'Umformulieren' },
        loading: 'Wird umformuliert...',
      },
      grammar: {
        headerTitle: 'Grammatik',
        inputPlaceholder: 'Text eingeben',
        mainButton: { cta: 'Grammatik korrigieren', improveCta: 'Text verbessern' },
        loading: 'Wird bearbeitet...',
      },
      quorvane: {
        headerTitle: 'Folgt',
        inputPlaceholder: 'Folgt',
        mainButton: { cta: 'Folgt' },
        loading: 'Folgt...',
      },
    },
    history: {
      title: 'Verlauf',
      clearAlert: {
        title: 'Möchtest du den Verlauf löschen?',
        body: 'Dadurch werden alle Einträge aus dem Verlauf entfernt. Diese Aktion kann nicht rückgängig gemacht werden.',
        actionButton: 'Löschen',
      },
      empty: {
        title: 'Kein Verlauf',
        description: 'Fasse etwas zusammen, um es hier zu sehen.',
        disabledTitle: 'Verlauf deaktiviert',
        historyDisabledDescription:
          'Aktiviere den Verlauf in den Einstellungen, um Zusammenfassungen hier zu speichern.',
      },
      nothingFound: {
        title: 'Nichts gefunden',
        description: 'Wir haben nichts gefunden. Versuche, deine Suchanfrage anzupassen.',
      },
      labels: {
        fixed: 'Korrigiert',
        improved: 'Verbessert',
        paraphrased: 'Umformuliert',
        summarized: 'Zusammengefasst',
      },
      filters: {
        all: 'Alle',
        summary: 'Zusammenfassung',
        paraphrasing: 'Umformulieren',
        grammar: 'Grammatik',
      },
      errors: {
        quotaExceeded: {
          title: '😔 Kontingent überschritten',
          description:
            'Du hast dein monatliches Kontingent erreicht. Bitte warte bis morgen und versuche es dann erneut.',
        },
        validationError: {
          title: '🤔 Validierungsfehler',
          description: 'Diese Eingabe ist ungültig. Bitte versuche etwas anderes.',
        },
        remoteFetchError: {
          title: '😔 URL konnte nicht abgerufen werden',
          description:
            'Wir konnten die Daten von dieser URL nicht abrufen, möglicherweise blockiert die Website Anfragen. Wir arbeiten bereits an einer Lösung, bitte versuche es später erneut!',
        },
        general: {
          title: '😔 Etwas ist schiefgelaufen',
          description: 'Bitte überprüfe deine Internetverbindung und versuche es erneut. Entschuldigung!',
        },
        appUpdateRequired: {
          title: '📱 App-Update erforderlich',
          description: 'Bitte aktualisiere die App auf die neueste Version. Vielen Dank!',
        },
      },
    },
    summary: {
      deleteFromHistoryAlert: {
        title: 'Bist du sicher?',
        body: 'Dadurch wird die Zusammenfassung aus deinem Verlauf gelöscht. Diese Aktion kann nicht rückgängig gemacht werden.',
      },
      disclaimer: 'KI-Ergebnisse können falsch oder irreführend sein',
    },
    paraphrasing: {
      deleteFromHistoryAlert: {
        title: 'Bist du sicher?',
        body: 'Dadurch wird der Eintrag aus deinem Verlauf gelöscht. Diese Aktion kann nicht rückgängig gemacht werden.',
      },
      suggestions: 'Vorschläge',
      noSuggestions:
        'Die Offline-Engine konnte diesen Text nicht umformulieren. Verbinde einen Modellserver für mehr Vorschläge.',
    },
    grammar: {
      suggestions: 'Verbesserte Vorschläge',
      fixedVersion: 'Korrigierte Fassung',
      explanation: 'Erklärung',
    },
    summaryStyle: {
      title: 'Stil der Zusammenfassung',
      types: {
        default: {
          title: 'Standard',
          description: 'Allgemeine Zusammenfassung, meist 1–3 Absätze hochwertiger Text',
        },
        short: {
          title: 'Kurz',
          description: 'Kurze Zusammenfassung, meist auf wenige Sätze beschränkt',
        },
        bullet: {
          title: 'Stichpunkte',
          description: 'Entnimmt dem Text die wichtigsten Informationen und listet die zentralen Punkte auf',
        },
        explanation: {
          title: 'Erklärung',
          description: 'Versucht, den Text auf einfache Weise zu erklären',
        },
        scientific: {
          title: 'Wissenschaftlich',
          description: 'Liefert eine wissenschaftliche Zusammenfassung, ideal für komplexe Texte',
        },
        poetry: {
          title: 'Gedicht',
          description: 'Schreibt ein Gedicht auf Grundlage des Ausgangstexts',
        },
        rap: {
          title: 'Rapsong',
          description: 'Schreibt einen Rapsong auf Grundlage des Texts',
        },
        eli5: {
          title: 'ELI5',
          description: 'Erklärt den Text ganz einfach, als wärst du fünf Jahre alt',
        },
        oneSentence: {
          title: 'Ein Satz',
          description: 'Fasst den Text in einem einzigen Satz zusammen',
        },
        questions: {
          title: 'Fragen',
          description: 'Erstellt eine Liste von Fragen zum Text',
        },
        boring: {
          title: 'Langweilig',
          description: 'Erstellt eine richtig langweilige Zusammenfassung, die sich nur mühsam lesen lässt',
        },
      },
    },
    paraphrasingStyle: {
      title: 'Stil der Umformulierung',
      types: {
        default: {
          title: 'Standard',
          description: 'Formuliert den Text um und behält den ursprünglichen Stil bei',
        },
        short: {
          title: 'Kurz',
          description: 'Formuliert den Text um und kürzt ihn dabei, ohne die Bedeutung zu verändern',
        },
        long: {
          title: 'Lang',
          description: 'Formuliert den Text um und ergänzt weitere Details, sodass er länger wird',
        },
        casual: {
          title: 'Locker',
          description: 'Formuliert den Text locker und umgangssprachlich um',
        },
        formal: {
          title: 'Förmlich',
          description: 'Formuliert den Text in förmlicher Sprache um',
        },
      },
    },
    targetLanguage: {
      title: 'Zielsprache',
      summaryTitle: 'Sprache der Zusammenfassung',
      paraphrasingTitle: 'Sprache der Umformulierung',
      searchPlaceholder: 'Suchen',
      missingLanguage: {
        title: 'Nichts gefunden',
        description: 'Wir arbeiten ständig daran, neue Sprachen hinzuzufügen, bleib dran!',
        requestButton: 'Sprache anfragen',
      },
    },
  },
  settings: {
    title: 'Einstellungen',
    appearance: {
      title: 'Darstellung',
      theme: {
        title: 'Design',
        light: 'Hell',
        dark: 'Dunkel',
        system: 'System',
      },
      appLanguage: {
        title: 'Sprache',
      },
    },
    configuration: {
      title: 'Konfiguration',
      haptics: {
        title: 'Haptisches Feedback',
      },
      history: {
        title: 'Verlauf aktivieren',
        description: 'Ergebnisse im Verlauf speichern',
      },
    },
    information: {
      title: 'Info',
      feedback: { title: 'Feedback' },
      rateApp: { title: 'App bewerten' },
      privacyPolicy: { title: 'Datenschutzerklärung' },
      termsOfService: { title: 'Nutzungsbedingungen' },
    },
    languages: {
      en: { localized: 'Englisch' },
      ru: { localized: 'Russisch' },
      pl: { localized: 'Polnisch' },
      pt: { localized: 'Portugiesisch' },
      'pt-BR': { localized: 'Portugiesisch (Brasilien)' },
      es: { localized: 'Spanisch' },
      fr: { localized: 'Französisch' },
      de: { localized: 'Deutsch' },
      it: { localized: 'Italienisch' },
      ja: { localized: 'Japanisch' },
      et: { localized: 'Estnisch' },
      ar: { localized: 'Arabisch' },
      zh: { localized: 'Chinesisch' },
      ko: { localized: 'Koreanisch' },
      no: { localized: 'Norwegisch' },
      sv: { localized: 'Schwedisch' },
      fi: { localized: 'Finnisch' },
      dk: { localized: 'Dänisch' },
      nl: { localized: 'Niederländisch' },
      lt: { localized: 'Litauisch' },
      lv: { localized: 'Lettisch' },
      uk: { localized: 'Ukrainisch' },
      cz: { localized: 'Tschechisch' },
      hu: { localized: 'Ungarisch' },
      ro: { localized: 'Rumänisch' },
      by: { localized: 'Belarussisch' },
    },
  },
  onboarding: {
    welcome: {
      title: 'Willkommen',
      'title-summary': 'Fasse alles zusammen',
      'title-paraphrasing': 'Formuliere alles um',
      'title-grammar': 'Grammatik korrigieren & verbessern',
      'title-quorvane': 'Besser schreiben, schneller lesen',
      'description-summary':
        '{{appName}} fasst jeden Text und jede Website in Sekunden zusammen und spart dir Zeit und Mühe.',
      'description-paraphrasing':
        'Formuliere jeden Text in Sekunden um und schreibe ihn neu – einzigartig und originell.',
      'description-grammar':
        '{{appName}} korrigiert deine Texte sofort und macht sie perfekt und fehlerfrei.',
      'description-quorvane':
        'Fasse zusammen, formuliere um und korrigiere Grammatik mit KI. Schreibe besser und lies schneller mit Quorvane.',
      button: 'Weiter',
    },
    features: {
      title: 'Voller Funktionen',
      'description-summary':
        'Dein ultimatives Tool, um jeden Text und jede Website in Sekunden zusammenzufassen.',
      'description-paraphrasing': 'Dein ultimatives Tool, um jeden Text einzigartig zu machen.',
      'description-grammar':
        'Dein ultimatives Tool, um deine Texte sofort zu korrigieren – perfekt und fehlerfrei.',
      'description-quorvane': 'Dein ultimatives Tool für besseres Schreiben und effizienteres Lesen.',
      button: 'Weiter',
      list: {
        'main-summary': 'KI-gestützte schnelle und ausführliche Zusammenfassungen',
        'main-paraphrasing': 'KI-gestütztes Umformulieren in mehreren Stilen',
        'main-grammar': 'KI-gestützte Grammatikkorrekturen und Verbesserungen',
        'main-quorvane': 'KI-gestützte Tools: Zusammenfassen, Umformulieren, Grammatik korrigieren',
        bestAI: 'Beste KI-Technologie',
        easyToUse: 'Einfach zu bedienende Oberfläche',
        simpleSharing: 'Einfaches Teilen',
        multipleLanguages: 'Viele Sprachen',
        private: 'Privat – wir speichern oder teilen deine Daten nicht',
      },
      more: 'Und vieles mehr!',
    },
  },
  // Diff, listen, open file, history export and import.
  features: {
    changes: {
      title: 'Änderungen',
      corrected: 'Korrigiert',
      show: 'Änderungen zeigen',
      hide: 'Änderungen ausblenden',
      inserted: 'eingefügt {{text}}',
      deleted: 'gelöscht {{text}}',
    },
    listen: {
      listen: 'Anhören',
      pause: 'Pause',
      resume: 'Fortsetzen',
      stop: 'Stopp',
      noVoice: 'Dieses Gerät hat keine Stimme für {{language}}',
      failed: 'Der Text konnte nicht vorgelesen werden',
    },
    openFile: {
      button: 'Datei öffnen',
      reading: 'Datei wird gelesen…',
      tooBig: 'Diese Datei ist größer als {{size}} MB',
      unsupported: 'Nur PDF-, DOCX-, Text-, Markdown- und HTML-Dateien können geöffnet werden',
      noText: 'Aus dieser Datei konnte kein Text gelesen werden',
      noTextDescription: 'Ein gescanntes Dokument oder eine geschützte Datei enthält keinen lesbaren Text.',
      truncated: 'Die Datei ist länger als erlaubt; nur der Anfang wurde in das Feld übernommen.',
      failed: 'Die Datei konnte nicht gelesen werden',
    },
    historyTransfer: {
      export: 'Verlauf exportieren',
      import: 'Verlauf importieren',
      exported: 'Verlauf exportiert',
      imported: '{{count}} Einträge importiert',
      refused: 'Diese Datei kann nicht importiert werden',
      newerVersion:
        'Sie stammt von einer neueren Version der App. Aktualisiere die App, um sie zu importieren.',
      notHistory: 'Sie ist keine Verlaufsdatei dieser App.',
      badRow: 'Zeile {{row}} von {{tool}}: {{field}} fehlt oder ist ungültig.',
      failed: 'Der Verlauf konnte nicht exportiert oder importiert werden',
    },
  },
};
