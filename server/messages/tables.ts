/**
 * The service's user-facing texts in the app's other six UI languages, keyed by the English text
 * the service writes. A pattern's groups are the variable parts; `{1}`, `{2}` put them back in.
 * A text without an entry stays English.
 */
export type MessageLocale = 'pt-BR' | 'ja' | 'de' | 'es' | 'fr' | 'ko';

/**
 * The Record type makes every entry carry all six languages, so a missing translation is a compile
 * error. Placeholders count the pattern's groups from 1: `{1}` is the first group, and a
 * translation may place them in any order. A number with no matching group is filled with nothing,
 * so adding or removing a group means checking all six texts. Use non-capturing groups for parts
 * that are not to be put back. Keep the `g` flag off: these objects are shared between requests,
 * and `exec` would then start from a remembered position.
 */
export type MessageEntry = { pattern: RegExp; texts: Record<MessageLocale, string> };

/**
 * localizeDetail tries these in order and the first match wins. Each pattern is anchored at both
 * ends, so it must fit the whole English sentence, full stop included. Rewording a message where
 * it is thrown, as in extractArticle or safeFetch, without changing its pattern here raises no
 * error; the text merely stays English. For example, "The page answered with status 404." captures
 * "404", and the German text becomes "Die Seite antwortete mit Status 404." Captured parts are
 * inserted as they are, without translation, which suits numbers but not words.
 */
export const detailMessages: readonly MessageEntry[] = [
  {
    pattern: /^The input is empty\.$/,
    texts: {
      'pt-BR': 'O texto está vazio.',
      ja: '入力が空です。',
      de: 'Die Eingabe ist leer.',
      es: 'El texto está vacío.',
      fr: 'Le texte est vide.',
      ko: '입력이 비어 있습니다.',
    },
  },
  {
    pattern: /^The input is longer than (\d+) characters\.$/,
    texts: {
      'pt-BR': 'O texto tem mais de {1} caracteres.',
      ja: '入力が {1} 文字を超えています。',
      de: 'Die Eingabe ist länger als {1} Zeichen.',
      es: 'El texto tiene más de {1} caracteres.',
      fr: 'Le texte dépasse {1} caractères.',
      ko: '입력이 {1}자를 넘습니다.',
    },
  },
  {
    pattern: /^The input has more than (\d+) words\.$/,
    texts: {
      'pt-BR': 'O texto tem mais de {1} palavras.',
      ja: '入力が {1} 語を超えています。',
      de: 'Die Eingabe hat mehr als {1} Wörter.',
      es: 'El texto tiene más de {1} palabras.',
      fr: 'Le texte compte plus de {1} mots.',
      ko: '입력이 {1}단어를 넘습니다.',
    },
  },
  {
    pattern: /^The input has a word or a run without spaces longer than (\d+) characters\.$/,
    texts: {
      'pt-BR': 'O texto tem uma palavra ou sequência sem espaços com mais de {1} caracteres.',
      ja: '入力に {1} 文字を超える単語または空白のない文字列があります。',
      de: 'Die Eingabe enthält ein Wort oder eine Zeichenfolge ohne Leerzeichen, die länger als {1} Zeichen ist.',
      es: 'El texto tiene una palabra o secuencia sin espacios de más de {1} caracteres.',
      fr: 'Le texte contient un mot ou une suite sans espace de plus de {1} caractères.',
      ko: '입력에 공백 없이 {1}자를 넘는 단어나 문자열이 있습니다.',
    },
  },
  {
    pattern: /^Too many requests are waiting; try again in a moment\.$/,
    texts: {
      'pt-BR': 'Há muitos pedidos na fila; tente de novo em instantes.',
      ja: 'リクエストが混み合っています。しばらくしてからもう一度お試しください。',
      de: 'Zu viele Anfragen warten; versuche es gleich noch einmal.',
      es: 'Hay demasiadas solicitudes en espera; inténtalo de nuevo en un momento.',
      fr: 'Trop de demandes sont en attente ; réessayez dans un instant.',
      ko: '대기 중인 요청이 너무 많습니다. 잠시 후 다시 시도하세요.',
    },
  },
  {
    pattern: /^The site refused access to the page \(status (\d+)\)\.$/,
    texts: {
      'pt-BR': 'O site recusou o acesso à página (status {1}).',
      ja: 'サイトがページへのアクセスを拒否しました（ステータス {1}）。',
      de: 'Die Website hat den Zugriff auf die Seite verweigert (Status {1}).',
      es: 'El sitio denegó el acceso a la página (estado {1}).',
      fr: "Le site a refusé l'accès à la page (statut {1}).",
      ko: '사이트가 페이지 접근을 거부했습니다(상태 {1}).',
    },
  },
  {
    pattern: /^The page answered with status (\d+)\.$/,
    texts: {
      'pt-BR': 'A página respondeu com o status {1}.',
      ja: 'ページがステータス {1} を返しました。',
      de: 'Die Seite antwortete mit Status {1}.',
      es: 'La página respondió con el estado {1}.',
      fr: 'La page a répondu avec le statut {1}.',
      ko: '페이지가 상태 {1}(으)로 응답했습니다.',
    },
  },
  {
    pattern: /^The site showed a bot check instead of the page\.$/,
    texts: {
      'pt-BR': 'O site mostrou uma verificação anti-robô em vez da página.',
      ja: 'サイトがページの代わりにボット確認を表示しました。',
      de: 'Die Website zeigte statt der Seite eine Bot-Prüfung.',
      es: 'El sitio mostró una comprobación antibots en lugar de la página.',
      fr: 'Le site a affiché une vérification anti-robot au lieu de la page.',
      ko: '사이트가 페이지 대신 봇 확인 화면을 보여 주었습니다.',
    },
  },
  {
    pattern: /^The address is not a web page\.$/,
    texts: {
      'pt-BR': 'O endereço não é uma página da web.',
      ja: 'このアドレスはウェブページではありません。',
      de: 'Die Adresse ist keine Webseite.',
      es: 'La dirección no es una página web.',
      fr: "L'adresse n'est pas une page web.",
      ko: '이 주소는 웹 페이지가 아닙니다.',
    },
  },
  {
    pattern: /^The page has almost no text to summarise\.$/,
    texts: {
      'pt-BR': 'A página quase não tem texto para resumir.',
      ja: 'このページには要約できるテキストがほとんどありません。',
      de: 'Die Seite enthält kaum Text zum Zusammenfassen.',
      es: 'La página apenas tiene texto que resumir.',
      fr: 'La page ne contient presque pas de texte à résumer.',
      ko: '이 페이지에는 요약할 텍스트가 거의 없습니다.',
    },
  },
  {
    pattern: /^The web address is not valid\.$/,
    texts: {
      'pt-BR': 'O endereço da web não é válido.',
      ja: 'ウェブアドレスが正しくありません。',
      de: 'Die Webadresse ist ungültig.',
      es: 'La dirección web no es válida.',
      fr: "L'adresse web n'est pas valide.",
      ko: '웹 주소가 올바르지 않습니다.',
    },
  },
  {
    pattern: /^Only http and https addresses can be fetched\.$/,
    texts: {
      'pt-BR': 'Só endereços http e https podem ser abertos.',
      ja: '取得できるのは http と https のアドレスだけです。',
      de: 'Nur http- und https-Adressen können abgerufen werden.',
      es: 'Solo se pueden abrir direcciones http y https.',
      fr: 'Seules les adresses http et https peuvent être récupérées.',
      ko: 'http 및 https 주소만 가져올 수 있습니다.',
    },
  },
  {
    pattern: /^Addresses with credentials are not fetched\.$/,
    texts: {
      'pt-BR': 'Endereços com credenciais não são abertos.',
      ja: '認証情報を含むアドレスは取得しません。',
      de: 'Adressen mit Zugangsdaten werden nicht abgerufen.',
      es: 'No se abren direcciones con credenciales.',
      fr: 'Les adresses contenant des identifiants ne sont pas récupérées.',
      ko: '자격 증명이 포함된 주소는 가져오지 않습니다.',
    },
  },
  {
    pattern: /^The address points to a private or otherwise non-public network\.$/,
    texts: {
      'pt-BR': 'O endereço aponta para uma rede privada ou não pública.',
      ja: 'このアドレスはプライベートまたは非公開のネットワークを指しています。',
      de: 'Die Adresse zeigt auf ein privates oder anderweitig nicht öffentliches Netz.',
      es: 'La dirección apunta a una red privada o no pública.',
      fr: "L'adresse pointe vers un réseau privé ou non public.",
      ko: '이 주소는 사설망 또는 비공개 네트워크를 가리킵니다.',
    },
  },
  {
    pattern: /^The page redirects too many times\.$/,
    texts: {
      'pt-BR': 'A página redireciona vezes demais.',
      ja: 'ページのリダイレクトが多すぎます。',
      de: 'Die Seite leitet zu oft weiter.',
      es: 'La página redirige demasiadas veces.',
      fr: 'La page redirige trop de fois.',
      ko: '페이지가 너무 여러 번 리디렉션됩니다.',
    },
  },
  {
    pattern: /^The page is larger than (\d+) MB\.$/,
    texts: {
      'pt-BR': 'A página tem mais de {1} MB.',
      ja: 'ページが {1} MB を超えています。',
      de: 'Die Seite ist größer als {1} MB.',
      es: 'La página ocupa más de {1} MB.',
      fr: 'La page dépasse {1} Mo.',
      ko: '페이지가 {1}MB보다 큽니다.',
    },
  },
  {
    pattern: /^The page did not answer within (\d+) seconds\.$/,
    texts: {
      'pt-BR': 'A página não respondeu em {1} segundos.',
      ja: 'ページが {1} 秒以内に応答しませんでした。',
      de: 'Die Seite hat nicht innerhalb von {1} Sekunden geantwortet.',
      es: 'La página no respondió en {1} segundos.',
      fr: "La page n'a pas répondu en {1} secondes.",
      ko: '페이지가 {1}초 안에 응답하지 않았습니다.',
    },
  },
  {
    pattern: /^The site name could not be found\.$/,
    texts: {
      'pt-BR': 'O nome do site não foi encontrado.',
      ja: 'サイト名が見つかりませんでした。',
      de: 'Der Name der Website wurde nicht gefunden.',
      es: 'No se encontró el nombre del sitio.',
      fr: 'Le nom du site est introuvable.',
      ko: '사이트 이름을 찾을 수 없습니다.',
    },
  },
  {
    pattern: /^The page could not be reached\.$/,
    texts: {
      'pt-BR': 'Não foi possível acessar a página.',
      ja: 'ページに接続できませんでした。',
      de: 'Die Seite war nicht erreichbar.',
      es: 'No se pudo acceder a la página.',
      fr: "La page n'a pas pu être atteinte.",
      ko: '페이지에 연결할 수 없습니다.',
    },
  },
  {
    pattern: /^The file is empty\.$/,
    texts: {
      'pt-BR': 'O arquivo está vazio.',
      ja: 'ファイルが空です。',
      de: 'Die Datei ist leer.',
      es: 'El archivo está vacío.',
      fr: 'Le fichier est vide.',
      ko: '파일이 비어 있습니다.',
    },
  },
  {
    pattern: /^The file is larger than (.+)\.$/,
    texts: {
      'pt-BR': 'O arquivo tem mais de {1}.',
      ja: 'ファイルが {1} を超えています。',
      de: 'Die Datei ist größer als {1}.',
      es: 'El archivo ocupa más de {1}.',
      fr: 'Le fichier dépasse {1}.',
      ko: '파일이 {1}보다 큽니다.',
    },
  },
  {
    pattern: /^Only PDF, DOCX, plain text, Markdown and HTML files can be read\.$/,
    texts: {
      'pt-BR': 'Só arquivos PDF, DOCX, texto simples, Markdown e HTML podem ser lidos.',
      ja: '読み込めるのは PDF、DOCX、テキスト、Markdown、HTML ファイルだけです。',
      de: 'Nur PDF-, DOCX-, Text-, Markdown- und HTML-Dateien können gelesen werden.',
      es: 'Solo se pueden leer archivos PDF, DOCX, de texto, Markdown y HTML.',
      fr: 'Seuls les fichiers PDF, DOCX, texte, Markdown et HTML peuvent être lus.',
      ko: 'PDF, DOCX, 일반 텍스트, Markdown, HTML 파일만 읽을 수 있습니다.',
    },
  },
  {
    pattern: /^The file needs too much memory to read\.$/,
    texts: {
      'pt-BR': 'O arquivo precisa de memória demais para ser lido.',
      ja: 'このファイルの読み込みにはメモリが多く必要すぎます。',
      de: 'Die Datei braucht zum Lesen zu viel Speicher.',
      es: 'El archivo necesita demasiada memoria para leerse.',
      fr: 'Le fichier demande trop de mémoire pour être lu.',
      ko: '이 파일을 읽으려면 메모리가 너무 많이 필요합니다.',
    },
  },
  {
    pattern: /^The file took too long to read \(more than (\d+) s\)\.$/,
    texts: {
      'pt-BR': 'O arquivo demorou demais para ser lido (mais de {1} s).',
      ja: 'ファイルの読み込みに時間がかかりすぎました（{1} 秒超）。',
      de: 'Das Lesen der Datei dauerte zu lange (mehr als {1} s).',
      es: 'El archivo tardó demasiado en leerse (más de {1} s).',
      fr: 'La lecture du fichier a pris trop de temps (plus de {1} s).',
      ko: '파일을 읽는 데 너무 오래 걸렸습니다({1}초 초과).',
    },
  },
];

/**
 * The offline engine's notes inside a result. `{1}` and `{2}` are language names, given again in
 * the user's language.
 */
export const noteMessages: readonly MessageEntry[] = [
  {
    pattern:
      /Note: you asked for (.+?), but the offline engine cannot translate, so this summary stays in the language of the text \((.+?)\)\./,
    texts: {
      'pt-BR':
        'Observação: você pediu {1}, mas o mecanismo offline não traduz, então este resumo fica no idioma do texto ({2}).',
      ja: '注: {1}が指定されましたが、オフラインエンジンは翻訳できないため、この要約は元のテキストの言語（{2}）のままです。',
      de: 'Hinweis: Du hast {1} gewählt, aber die Offline-Engine kann nicht übersetzen, daher bleibt diese Zusammenfassung in der Sprache des Textes ({2}).',
      es: 'Nota: pediste {1}, pero el motor sin conexión no puede traducir, así que este resumen queda en el idioma del texto ({2}).',
      fr: 'Remarque : vous avez demandé {1}, mais le moteur hors ligne ne traduit pas ; ce résumé reste donc dans la langue du texte ({2}).',
      ko: '참고: {1}(으)로 요청했지만 오프라인 엔진은 번역할 수 없어 이 요약은 원문 언어({2})로 남습니다.',
    },
  },
  {
    pattern:
      /Note: you asked for (.+?), but the offline engine cannot translate, so this paraphrase stays in the language of the text \((.+?)\)\./,
    texts: {
      'pt-BR':
        'Observação: você pediu {1}, mas o mecanismo offline não traduz, então esta paráfrase fica no idioma do texto ({2}).',
      ja: '注: {1}が指定されましたが、オフラインエンジンは翻訳できないため、この言い換えは元のテキストの言語（{2}）のままです。',
      de: 'Hinweis: Du hast {1} gewählt, aber die Offline-Engine kann nicht übersetzen, daher bleibt diese Umformulierung in der Sprache des Textes ({2}).',
      es: 'Nota: pediste {1}, pero el motor sin conexión no puede traducir, así que esta paráfrasis queda en el idioma del texto ({2}).',
      fr: 'Remarque : vous avez demandé {1}, mais le moteur hors ligne ne traduit pas ; cette reformulation reste donc dans la langue du texte ({2}).',
      ko: '참고: {1}(으)로 요청했지만 오프라인 엔진은 번역할 수 없어 이 바꿔 쓰기는 원문 언어({2})로 남습니다.',
    },
  },
  {
    pattern:
      /The offline checker covers English only; this text looks like (.+?), so it was left unchanged\. A model server can check other languages\./,
    texts: {
      'pt-BR':
        'O corretor offline só cobre inglês; este texto parece estar em {1}, por isso não foi alterado. Um servidor de modelo pode corrigir outros idiomas.',
      ja: 'オフラインのチェッカーは英語にのみ対応しています。このテキストは{1}のようなので、変更していません。モデルサーバーなら他の言語もチェックできます。',
      de: 'Die Offline-Prüfung kann nur Englisch; dieser Text scheint {1} zu sein und blieb daher unverändert. Ein Modellserver kann andere Sprachen prüfen.',
      es: 'El corrector sin conexión solo cubre el inglés; este texto parece estar en {1}, así que no se modificó. Un servidor de modelos puede revisar otros idiomas.',
      fr: "Le correcteur hors ligne ne couvre que l'anglais ; ce texte semble être en {1}, il n'a donc pas été modifié. Un serveur de modèles peut vérifier d'autres langues.",
      ko: '오프라인 검사기는 영어만 지원합니다. 이 텍스트는 {1}(으)로 보여 변경하지 않았습니다. 모델 서버는 다른 언어도 검사할 수 있습니다.',
    },
  },
  {
    pattern:
      /The offline checker covers English only; it was left unchanged\. A model server can check other languages\./,
    texts: {
      'pt-BR':
        'O corretor offline só cobre inglês; o texto não foi alterado. Um servidor de modelo pode corrigir outros idiomas.',
      ja: 'オフラインのチェッカーは英語にのみ対応しているため、変更していません。モデルサーバーなら他の言語もチェックできます。',
      de: 'Die Offline-Prüfung kann nur Englisch; der Text blieb unverändert. Ein Modellserver kann andere Sprachen prüfen.',
      es: 'El corrector sin conexión solo cubre el inglés; el texto no se modificó. Un servidor de modelos puede revisar otros idiomas.',
      fr: "Le correcteur hors ligne ne couvre que l'anglais ; le texte n'a pas été modifié. Un serveur de modèles peut vérifier d'autres langues.",
      ko: '오프라인 검사기는 영어만 지원하므로 텍스트를 변경하지 않았습니다. 모델 서버는 다른 언어도 검사할 수 있습니다.',
    },
  },
];
