/*
 * Holds the Japanese interface texts as one nested object of plain literals, grouped by area from
 * shared actions through notices, screens, settings and onboarding to the file, speech and history
 * features. Nothing is computed here: the single import is type-only and disappears at compile
 * time, so loading the module just builds the object. Code that needs a text follows its key path,
 * such as notices.tooLong.title, and every importer gets the same object, so a change made to it
 * at run time would be seen by all of them.
 */
import type { TranslationTable } from '../types';

/**
 * Markers in double braces are matched by name, not position, so each can stand where Japanese
 * grammar wants it. In badRow the tool comes before the row: with tool "X", row 3 and field "id"
 * it reads "Xの3行目: idがないか無効です。". Particles and counters attach directly, as in {{appName}}は and
 * {{count}}件, so no space is needed around those markers, and 件 stays the same for 1 or 20 items.
 * tooBig already contains MB, so size is the number alone. Keys with a hyphen, such as 'pt-BR' and
 * 'title-summary', need their quotes because a hyphen cannot appear in a bare key.
 */
export const ja: TranslationTable = {
  global: {
    actions: {
      cancel: 'キャンセル',
      delete: '削除',
      copiedToClipboard: '📋 クリップボードにコピーしました',
    },
  },
  // Faults the app tells the user about, and screen-reader labels.
  notices: {
    labels: { copy: 'コピー', share: '共有', close: '閉じる', back: '戻る' },
    notSaved: {
      title: '履歴に保存されませんでした',
      description: '結果は表示されていますが、履歴に保存できませんでした。',
    },
    historyInUse: {
      title: '履歴は別のタブで開かれています',
      description: '履歴を使えるのは一度に1つのタブだけです。そちらで閉じるか、ここで履歴を使ってください。',
      button: 'ここで履歴を使う',
    },
    shareUnavailable: {
      title: 'ここでは共有できません',
      description: '代わりにテキストをクリップボードにコピーしました。',
    },
    pasteDenied: {
      title: '貼り付けが許可されていません',
      description:
        'テキスト欄で Ctrl+V（Mac では Cmd+V）を押すか、このサイトにクリップボードへのアクセスを許可してください。',
    },
    characterCount: '{{count}} / {{limit}}',
    tooLong: {
      title: 'テキストが長すぎます',
      description: '{{limit}} 文字までです。このテキストは {{count}} 文字です。',
    },
  },
  screens: {
    loadFailed: {
      title: 'この画面を読み込めませんでした',
      description: '接続を確認して、もう一度お試しください。',
      retry: '再試行',
    },
    updateRequired: { button: 'アプリをアップデート' },
    userBlocked: {
      title: '🚫 アクセスがブロックされました',
      description:
        'このデバイスでは{{appName}}をご利用いただけなくなりました。誤りだと思われる場合は、お問い合わせください。',
    },
    home: {
      switch: {
        summary: '要約',
        paraphrasing: '言い換え',
        grammar: '文法',
      },
      headerTooltip: {
        title: 'ツールの切り替え',
        body: 'ヘッダーのこのボタンを押すか、画面を下にドラッグすると、使用するAIツールを切り替えられます',
        ok: 'OK',
      },
      helperButtons: {
        paste: '貼り付け',
        clear: 'クリア',
        fix: '修正',
        improve: '改善',
        cancel: 'キャンセル',
      },
      summary: {
        headerTitle: '要約',
        inputPlaceholder: 'テキストまたはURLを入力',
        mainButton: { cta: '要約する' },
        loading: '要約しています...',
      },
      paraphrasing: {
        headerTitle: '言い換え',
        inputPlaceholder: 'テキストを入力',
        mainButton: { cta: '言い換える' },
        loading: '言い換えています...',
      },
      grammar: {
        headerTitle: '文法',
        inputPlaceholder: 'テキストを入力',
        mainButton: { cta: '文法を修正', improveCta: '文章を改善' },
        loading: '処理しています...',
      },
      quorvane: {
        headerTitle: '未定',
        inputPlaceholder: '未定',
        mainButton: { cta: '未定' },
        loading: '未定...',
      },
    },
    history: {
      title: '履歴',
      clearAlert: {
        title: '履歴を消去しますか？',
        body: '履歴のすべての項目が削除されます。この操作は元に戻せません。',
        actionButton: '消去',
      },
      empty: {
        title: '履歴はありません',
        description: '何かを要約すると、ここに表示されます。',
        disabledTitle: '履歴は無効です',
        historyDisabledDescription: '要約をここに保存するには、設定で履歴を有効にしてください。',
      },
      nothingFound: {
        title: '見つかりませんでした',
        description: '該当する項目がありません。検索キーワードを変えてお試しください。',
      },
      labels: {
        fixed: '修正済み',
        improved: '改善済み',
        paraphrased: '言い換え済み',
        summarized: '要約済み',
      },
      filters: {
        all: 'すべて',
        summary: '要約',
        paraphrasing: '言い換え',
        grammar: '文法',
      },
      errors: {
        quotaExceeded: {
          title: '😔 利用上限に達しました',
          description: '今月の利用上限に達しました。明日まで待ってから、もう一度お試しください。',
        },
        validationError: {
          title: '🤔 入力エラー',
          description: 'この入力は無効です。別の内容でお試しください。',
        },
        remoteFetchError: {
          title: '😔 URLを取得できませんでした',
          description:
            'このURLからデータを取得できませんでした。ウェブサイトがリクエストをブロックしている可能性があります。現在修正に取り組んでいますので、しばらくしてからもう一度お試しください。',
        },
        general: {
          title: '😔 問題が発生しました',
          description: 'インターネット接続を確認して、もう一度お試しください。申し訳ありません。',
        },
        appUpdateRequired: {
          title: '📱 アプリのアップデートが必要です',
          description: 'アプリを最新バージョンにアップデートしてください。よろしくお願いします。',
        },
      },
    },
    summary: {
      deleteFromHistoryAlert: {
        title: 'よろしいですか？',
        body: 'この要約を履歴から削除します。この操作は元に戻せません。',
      },
      disclaimer: 'AIの出力は誤っていたり、誤解を招いたりする可能性があります',
    },
    paraphrasing: {
      deleteFromHistoryAlert: {
        title: 'よろしいですか？',
        body: 'この項目を履歴から削除します。この操作は元に戻せません。',
      },
      suggestions: '候補',
      noSuggestions:
        'オフラインエンジンではこの文章を言い換えられませんでした。より多くの候補を得るには、モデルサーバーに接続してください。',
    },
    grammar: {
      suggestions: '改善案',
      fixedVersion: '修正後の文章',
      explanation: '説明',
    },
    summaryStyle: {
      title: '要約のスタイル',
      types: {
        default: {
          title: '標準',
          description: '一般的な要約です。通常、質の高い文章で1〜3段落にまとめます',
        },
        short: {
          title: '短め',
          description: '短い要約です。ほとんどの場合、数文に収まります',
        },
        bullet: {
          title: '箇条書き',
          description: 'テキストから主な情報を抜き出し、最も重要なポイントをリストにします',
        },
        explanation: {
          title: '解説',
          description: 'テキストの内容をわかりやすく説明します',
        },
        scientific: {
          title: '学術的',
          description: '学術的な要約を作成します。複雑な文章に最適です',
        },
        poetry: {
          title: '詩',
          description: '元のテキストをもとに詩を書きます',
        },
        rap: {
          title: 'ラップ',
          description: '入力したテキストをもとにラップの歌詞を書きます',
        },
        eli5: {
          title: 'ELI5',
          description: '5歳の子どもに話すように、とても簡単な言葉でテキストを説明します',
        },
        oneSentence: {
          title: '一文',
          description: 'テキストを一文で要約します',
        },
        questions: {
          title: '質問',
          description: 'テキストから質問のリストを作成します',
        },
        boring: {
          title: '退屈',
          description: '読むのがつらくなるほど退屈な要約を作成します',
        },
      },
    },
    paraphrasingStyle: {
      title: '言い換えのスタイル',
      types: {
        default: {
          title: '標準',
          description: '元のスタイルを保ったままテキストを言い換えます',
        },
        short: {
          title: '短め',
          description: '言い換えに加えて、元の意味を保ちながらテキストを短くします',
        },
        long: {
          title: '長め',
          description: 'テキストを言い換えて詳細を加え、より長い文章にします',
        },
        casual: {
          title: 'カジュアル',
          description: 'くだけた表現でテキストを言い換えます',
        },
        formal: {
          title: 'フォーマル',
          description: '改まった表現でテキストを言い換えます',
        },
      },
    },
    targetLanguage: {
      title: '出力言語',
      summaryTitle: '要約の言語',
      paraphrasingTitle: '言い換えの言語',
      searchPlaceholder: '検索',
      missingLanguage: {
        title: '見つかりませんでした',
        description: '対応言語を随時追加しています。今後のアップデートをお楽しみに！',
        requestButton: '言語をリクエスト',
      },
    },
  },
  settings: {
    title: '設定',
    appearance: {
      title: '外観',
      theme: {
        title: 'テーマ',
        light: 'ライト',
        dark: 'ダーク',
        system: 'システム',
      },
      appLanguage: {
        title: '言語',
      },
    },
    configuration: {
      title: '構成',
      haptics: {
        title: '触覚フィードバック',
      },
      history: {
        title: '履歴を有効にする',
        description: '結果を履歴に保存します',
      },
    },
    information: {
      title: '情報',
      feedback: { title: 'フィードバック' },
      rateApp: { title: 'アプリを評価' },
      privacyPolicy: { title: 'プライバシーポリシー' },
      termsOfService: { title: '利用規約' },
    },
    languages: {
      en: { localized: '英語' },
      ru: { localized: 'ロシア語' },
      pl: { localized: 'ポーランド語' },
      pt: { localized: 'ポルトガル語' },
      'pt-BR': { localized: 'ポルトガル語（ブラジル）' },
      es: { localized: 'スペイン語' },
      fr: { localized: 'フランス語' },
      de: { localized: 'ドイツ語' },
      it: { localized: 'イタリア語' },
      ja: { localized: '日本語' },
      et: { localized: 'エストニア語' },
      ar: { localized: 'アラビア語' },
      zh: { localized: '中国語' },
      ko: { localized: '韓国語' },
      no: { localized: 'ノルウェー語' },
      sv: { localized: 'スウェーデン語' },
      fi: { localized: 'フィンランド語' },
      dk: { localized: 'デンマーク語' },
      nl: { localized: 'オランダ語' },
      lt: { localized: 'リトアニア語' },
      lv: { localized: 'ラトビア語' },
      uk: { localized: 'ウクライナ語' },
      cz: { localized: 'チェコ語' },
      hu: { localized: 'ハンガリー語' },
      ro: { localized: 'ルーマニア語' },
      by: { localized: 'ベラルーシ語' },
    },
  },
  onboarding: {
    welcome: {
      title: 'ようこそ',
      'title-summary': 'どんな文章も要約',
      'title-paraphrasing': 'どんな文章も言い換え',
      'title-grammar': '文法を修正・改善',
      'title-quorvane': 'もっと上手に書き、もっと速く読む',
      'description-summary':
        '{{appName}}はどんなテキストやウェブサイトも数秒で要約し、あなたの時間と手間を省きます。',
      'description-paraphrasing':
        'どんなテキストも数秒で言い換え・書き直しができ、独自性のあるオリジナルな文章にします。',
      'description-grammar': '{{appName}}があなたの文章を瞬時に修正し、誤りのない完璧な文章に仕上げます。',
      'description-quorvane':
        'AIで要約、言い換え、文法の修正ができます。Quorvaneで、もっと上手に書き、もっと速く読みましょう。',
      button: '続ける',
    },
    features: {
      title: '充実の機能',
      'description-summary': 'どんなテキストやウェブサイトも数秒で要約できる究極のツールです。',
      'description-paraphrasing': 'どんな文章も独自性のあるものにする究極のツールです。',
      'description-grammar': 'あなたの文章を瞬時に修正し、誤りのない完璧な文章にする究極のツールです。',
      'description-quorvane': 'より良い文章作成と、より効率的な読書のための究極のツールです。',
      button: '続ける',
      list: {
        'main-summary': 'AIによるすばやく詳細な要約',
        'main-paraphrasing': 'AIによる多彩なスタイルの言い換え',
        'main-grammar': 'AIによる文法の修正と改善',
        'main-quorvane': 'AIツール：要約、言い換え、文法の修正',
        bestAI: '最高のAI技術',
        easyToUse: '使いやすいインターフェース',
        simpleSharing: 'かんたん共有',
        multipleLanguages: '多言語対応',
        private: 'プライバシー重視 - データの保存や共有は行いません',
      },
      more: 'ほかにも機能が盛りだくさん！',
    },
  },
  // Diff, listen, open file, history export and import.
  features: {
    changes: {
      title: '変更点',
      corrected: '修正後',
      show: '変更点を表示',
      hide: '変更点を隠す',
      inserted: '挿入 {{text}}',
      deleted: '削除 {{text}}',
    },
    listen: {
      listen: '読み上げ',
      pause: '一時停止',
      resume: '再開',
      stop: '停止',
      noVoice: 'この端末には{{language}}の音声がありません',
      failed: 'テキストを読み上げられませんでした',
    },
    openFile: {
      button: 'ファイルを開く',
      reading: 'ファイルを読み取り中…',
      tooBig: 'このファイルは{{size}} MBを超えています',
      unsupported: '開けるのはPDF、DOCX、テキスト、Markdown、HTMLファイルのみです',
      noText: 'このファイルからテキストを読み取れませんでした',
      noTextDescription: 'スキャンした文書や保護されたファイルには読み取れるテキストがありません。',
      truncated: 'ファイルが長すぎるため、先頭部分のみを入力欄に入れました。',
      failed: 'ファイルを読み取れませんでした',
    },
    historyTransfer: {
      export: '履歴をエクスポート',
      import: '履歴をインポート',
      exported: '履歴をエクスポートしました',
      imported: '{{count}}件をインポートしました',
      refused: 'このファイルはインポートできません',
      newerVersion:
        '新しいバージョンのアプリで作成されています。インポートするにはアプリを更新してください。',
      notHistory: 'このアプリの履歴ファイルではありません。',
      badRow: '{{tool}}の{{row}}行目: {{field}}がないか無効です。',
      failed: '履歴をエクスポートまたはインポートできませんでした',
    },
  },
};
