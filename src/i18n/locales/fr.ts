/*
 * Holds the French interface texts as one nested object, grouped by area: shared actions, notices,
 * screens, settings, onboarding and the newer features. Nearly all of it is literal data, so a
 * text is reached by its key path, such as screens.home.summary.loading. The one computed part is
 * settings.languages, where withNativeNames receives a map from language code to French name and
 * its return value becomes that branch. That call runs once, while the module loads, so the helper
 * must be usable by then. The type import is erased at compile time, which leaves the helper as
 * the sole runtime dependency.
 */
import type { TranslationTable } from '../types';
import { withNativeNames } from './withNativeNames';

/**
 * The annotation makes the compiler check keys and nesting, but not the wording or the {{...}}
 * markers inside strings, so a misspelt marker still compiles. Translate values, and keep keys and
 * marker names as they are. Markers may move within a sentence: with limit 100 and count 120,
 * tooLong reads "100 caractères au maximum ; ce texte en compte 120.", while characterCount puts
 * count first, "120 / 100". tooBig spells out the unit "Mo" itself, so size has to be a bare
 * number of megabytes. Texts with a straight apostrophe sit in double quotes, because it would end
 * a single-quoted string; the curly ’ does not.
 */
export const fr: TranslationTable = {
  global: {
    actions: {
      cancel: 'Annuler',
      delete: 'Supprimer',
      copiedToClipboard: '📋 Copié dans le presse-papiers',
    },
    cancel: 'Annuler',
    done: 'Terminé',
  },
  // Faults the app tells the user about, and screen-reader labels.
  notices: {
    labels: { copy: 'Copier', share: 'Partager', close: 'Fermer', back: 'Retour' },
    notSaved: {
      title: "Non enregistré dans l'historique",
      description: "Le résultat s'affiche, mais l'historique n'a pas pu l'enregistrer.",
    },
    historyInUse: {
      title: "L'historique est ouvert dans un autre onglet",
      description:
        "Un seul onglet peut utiliser l'historique à la fois. Fermez-le là-bas ou utilisez l'historique ici.",
      button: "Utiliser l'historique ici",
    },
    shareUnavailable: {
      title: "Le partage n'est pas disponible ici",
      description: 'Le texte a été copié dans le presse-papiers à la place.',
    },
    pasteDenied: {
      title: "Le collage n'est pas autorisé",
      description:
        "Appuyez sur Ctrl+V (Cmd+V sur Mac) dans le champ de texte, ou autorisez l'accès au presse-papiers pour ce site.",
    },
    characterCount: '{{count}} / {{limit}}',
    tooLong: {
      title: 'Texte trop long',
      description: '{{limit}} caractères au maximum ; ce texte en compte {{count}}.',
    },
  },
  screens: {
    loadFailed: {
      title: 'Impossible de charger cet écran',
      description: 'Vérifiez votre connexion et réessayez.',
      retry: 'Réessayer',
    },
    updateRequired: { button: 'Mettre à jour l’app' },
    userBlocked: {
      title: '🚫 Accès bloqué',
      description:
        'Cet appareil ne peut plus utiliser {{appName}}. Si vous pensez qu’il s’agit d’une erreur, contactez-nous.',
    },
    home: {
      switch: {
        summary: 'Résumé',
        paraphrasing: 'Reformulation',
        grammar: 'Grammaire',
      },
      headerTooltip: {
        title: "Changer d'outil actif",
        body: "Appuyez sur ce bouton dans l'en-tête ou faites simplement glisser l'écran vers le bas pour changer d'outil d'IA",
        ok: 'OK',
      },
      helperButtons: {
        paste: 'Coller',
        clear: 'Effacer',
        fix: 'Corriger',
        improve: 'Améliorer',
        cancel: 'Annuler',
      },
      summary: {
        headerTitle: 'Résumé',
        inputPlaceholder: 'Saisissez un texte ou une URL',
        mainButton: { cta: 'Résumer' },
        loading: 'Résumé en cours...',
      },
      paraphrasing: {
        headerTitle: 'Reformuler',
        inputPlaceholder: 'Saisissez un texte',
        mainButton: { cta: 'Reformuler' },
        loading: 'Reformulation en cours...',
      },
      grammar: {
        headerTitle: 'Grammaire',
        inputPlaceholder: 'Saisissez un texte',
        mainButton: { cta: 'Corriger la grammaire', improveCta: 'Améliorer le texte' },
        loading: 'Traitement en cours...',
      },
      quorvane: {
        headerTitle: 'À définir',
        inputPlaceholder: 'À définir',
        mainButton: { cta: 'À définir' },
        loading: 'À définir...',
      },
    },
    history: {
      title: 'Historique',
      clearAlert: {
        title: "Voulez-vous effacer l'historique ?",
        body: "Tous les éléments de l'historique seront supprimés. Cette action est irréversible.",
        actionButton: 'Effacer',
      },
      empty: {
        title: 'Aucun historique',
        description: 'Résumez quelque chose pour le retrouver ici.',
        disabledTitle: 'Historique désactivé',
        historyDisabledDescription:
          "Activez l'historique dans les réglages pour enregistrer vos résumés ici.",
      },
      nothingFound: {
        title: 'Aucun résultat',
        description: "Nous n'avons rien trouvé. Essayez de modifier votre recherche.",
      },
      labels: {
        fixed: 'Corrigé',
        improved: 'Amélioré',
        paraphrased: 'Reformulé',
        summarized: 'Résumé',
      },
      filters: {
        all: 'Tout',
        summary: 'Résumé',
        paraphrasing: 'Reformulation',
        grammar: 'Grammaire',
      },
      errors: {
        quotaExceeded: {
          title: '😔 Quota dépassé',
          description: 'Vous avez atteint votre quota mensuel. Veuillez attendre demain et réessayer.',
        },
        validationError: {
          title: '🤔 Erreur de validation',
          description: "Cette saisie n'est pas valide. Veuillez essayer autre chose.",
        },
        remoteFetchError: {
          title: "😔 Impossible d'accéder à l'URL",
          description:
            "Nous n'avons pas pu récupérer les données de cette URL : le site bloque peut-être les requêtes. Nous travaillons déjà sur une solution, veuillez réessayer plus tard !",
        },
        general: {
          title: "😔 Un problème s'est produit",
          description: 'Veuillez vérifier votre connexion Internet et réessayer. Désolé !',
        },
        appUpdateRequired: {
          title: "📱 Mise à jour de l'app requise",
          description: "Veuillez mettre à jour l'app vers la dernière version. Merci !",
        },
      },
    },
    summary: {
      deleteFromHistoryAlert: {
        title: 'Êtes-vous sûr ?',
        body: 'Le résumé sera supprimé de votre historique. Cette action est irréversible.',
      },
      disclaimer: "Les résultats de l'IA peuvent être erronés ou trompeurs",
    },
    paraphrasing: {
      deleteFromHistoryAlert: {
        title: 'Êtes-vous sûr ?',
        body: "L'élément sera supprimé de votre historique. Cette action est irréversible.",
      },
      suggestions: 'Suggestions',
      noSuggestions:
        "Le moteur hors ligne n'a pas pu reformuler ce texte. Connectez un serveur de modèles pour obtenir plus de suggestions.",
    },
    grammar: {
      suggestions: "Suggestions d'amélioration",
      fixedVersion: 'Version corrigée',
      explanation: 'Explication',
    },
    summaryStyle: {
      title: 'Style de résumé',
      types: {
        default: {
          title: 'Par défaut',
          description: 'Résumé général, produisant généralement 1 à 3 paragraphes de texte de qualité',
        },
        short: {
          title: 'Court',
          description: 'Résumé court, limité la plupart du temps à quelques phrases',
        },
        bullet: {
          title: 'Liste à puces',
          description:
            'Extrait les informations essentielles du texte et présente les points clés sous forme de liste',
        },
        explanation: {
          title: 'Explication',
          description: "Tente d'expliquer le texte de façon simple",
        },
        scientific: {
          title: 'Scientifique',
          description: 'Fournit un résumé scientifique, idéal pour les textes complexes',
        },
        poetry: {
          title: 'Poésie',
          description: 'Écrit un poème à partir du texte source',
        },
        rap: {
          title: 'Chanson de rap',
          description: 'Écrit une chanson de rap à partir du texte fourni',
        },
        eli5: {
          title: 'ELI5',
          description: 'Explique le texte comme si vous aviez cinq ans, avec des mots très simples',
        },
        oneSentence: {
          title: 'Une phrase',
          description: 'Résumé du texte en une seule phrase',
        },
        questions: {
          title: 'Questions',
          description: 'Crée une liste de questions à partir du texte',
        },
        boring: {
          title: 'Ennuyeux',
          description: 'Crée un résumé si ennuyeux que vous aurez du mal à le lire',
        },
      },
    },
    paraphrasingStyle: {
      title: 'Style de reformulation',
      types: {
        default: {
          title: 'Par défaut',
          description: "Reformule le texte en conservant son style d'origine",
        },
        short: {
          title: 'Court',
          description: 'En plus de reformuler, raccourcit le texte tout en conservant son sens',
        },
        long: {
          title: 'Long',
          description: 'Reformule le texte et ajoute des détails pour le rendre plus long',
        },
        casual: {
          title: 'Décontracté',
          description: 'Reformule le texte sur un ton décontracté',
        },
        formal: {
          title: 'Formel',
          description: 'Utilise un langage soutenu pour reformuler le texte',
        },
      },
    },
    targetLanguage: {
      title: 'Langue cible',
      summaryTitle: 'Langue du résumé',
      paraphrasingTitle: 'Langue de la reformulation',
      searchPlaceholder: 'Rechercher',
      missingLanguage: {
        title: 'Aucun résultat',
        description: "Nous ajoutons sans cesse de nouvelles langues, restez à l'écoute !",
        requestButton: 'Demander une langue',
      },
    },
  },
  settings: {
    title: 'Réglages',
    appearance: {
      title: 'Apparence',
      theme: {
        title: 'Thème',
        light: 'Clair',
        dark: 'Sombre',
        system: 'Système',
      },
      appLanguage: {
        title: 'Langue',
      },
    },
    configuration: {
      title: 'Configuration',
      haptics: {
        title: 'Retour haptique',
      },
      history: {
        title: "Activer l'historique",
        description: "Enregistrer les résultats dans l'historique",
      },
    },
    information: {
      title: 'Infos',
      feedback: { title: 'Donner votre avis' },
      rateApp: { title: "Noter l'app" },
      privacyPolicy: { title: 'Politique de confidentialité' },
      termsOfService: { title: "Conditions d'utilisation" },
    },
    languages: withNativeNames({
      en: { localized: 'Anglais' },
      ru: { localized: 'Russe' },
      pl: { localized: 'Polonais' },
      pt: { localized: 'Portugais' },
      'pt-BR': { localized: 'Portugais (Brésil)' },
      es: { localized: 'Espagnol' },
      fr: { localized: 'Français' },
      de: { localized: 'Allemand' },
      it: { localized: 'Italien' },
      ja: { localized: 'Japonais' },
      et: { localized: 'Estonien' },
      ar: { localized: 'Arabe' },
      zh: { localized: 'Chinois' },
      ko: { localized: 'Coréen' },
      no: { localized: 'Norvégien' },
      sv: { localized: 'Suédois' },
      fi: { localized: 'Finnois' },
      dk: { localized: 'Danois' },
      nl: { localized: 'Néerlandais' },
      lt: { localized: 'Lituanien' },
      lv: { localized: 'Letton' },
      uk: { localized: 'Ukrainien' },
      cz: { localized: 'Tchèque' },
      hu: { localized: 'Hongrois' },
      ro: { localized: 'Roumain' },
      by: { localized: 'Biélorusse' },
    }),
  },
  onboarding: {
    welcome: {
      title: 'Bienvenue',
      'title-summary': 'Résumez tout',
      'title-paraphrasing': 'Reformulez tout',
      'title-grammar': 'Corrigez et améliorez votre grammaire',
      'title-quorvane': 'Écrivez mieux, lisez plus vite',
      'description-summary':
        "{{appName}} résume n'importe quel texte ou site web en quelques secondes et vous fait gagner du temps et des efforts.",
      'description-paraphrasing':
        "Reformulez et réécrivez n'importe quel texte en quelques secondes pour le rendre unique et original.",
      'description-grammar':
        '{{appName}} corrige vos textes instantanément pour les rendre parfaits et sans fautes.',
      'description-quorvane':
        "Résumez, reformulez et corrigez la grammaire grâce à l'IA. Écrivez mieux et lisez plus vite avec Quorvane.",
      button: 'Continuer',
    },
    features: {
      title: 'Plein de fonctionnalités',
      'description-summary':
        "L'outil idéal pour résumer n'importe quel texte ou site web en quelques secondes.",
      'description-paraphrasing': "L'outil idéal pour rendre n'importe quel texte unique.",
      'description-grammar':
        "L'outil idéal pour corriger vos textes instantanément et les rendre parfaits et sans fautes.",
      'description-quorvane': "L'outil idéal pour mieux écrire et lire plus efficacement.",
      button: 'Continuer',
      list: {
        'main-summary': "Résumés rapides et détaillés grâce à l'IA",
        'main-paraphrasing': 'Reformulation par IA dans plusieurs styles',
        'main-grammar': 'Corrections et améliorations grammaticales par IA',
        'main-quorvane': "Outils d'IA : résumer, reformuler, corriger la grammaire",
        bestAI: "La meilleure technologie d'IA",
        easyToUse: 'Interface simple à utiliser',
        simpleSharing: 'Partage facile',
        multipleLanguages: 'Plusieurs langues',
        private: 'Confidentiel - nous ne stockons ni ne partageons vos données',
      },
      more: 'Et bien plus encore !',
    },
  },
  // Diff, listen, open file, history export and import.
  features: {
    changes: {
      title: 'Modifications',
      corrected: 'Corrigé',
      show: 'Voir les modifications',
      hide: 'Masquer les modifications',
      inserted: 'inséré {{text}}',
      deleted: 'supprimé {{text}}',
    },
    listen: {
      listen: 'Écouter',
      pause: 'Pause',
      resume: 'Reprendre',
      stop: 'Arrêter',
      noVoice: "Cet appareil n'a pas de voix pour {{language}}",
      failed: 'Impossible de lire le texte à voix haute',
    },
    openFile: {
      button: 'Ouvrir un fichier',
      reading: 'Lecture du fichier…',
      tooBig: 'Ce fichier dépasse {{size}} Mo',
      unsupported: 'Seuls les fichiers PDF, DOCX, texte, Markdown et HTML peuvent être ouverts',
      noText: "Aucun texte n'a pu être lu dans ce fichier",
      noTextDescription: 'Un document numérisé ou un fichier protégé ne contient pas de texte lisible.',
      truncated: 'Le fichier est plus long que permis ; seul le début a été placé dans le champ.',
      failed: 'Impossible de lire le fichier',
    },
    historyTransfer: {
      export: "Exporter l'historique",
      import: "Importer l'historique",
      exported: 'Historique exporté',
      imported: '{{count}} éléments importés',
      refused: 'Ce fichier ne peut pas être importé',
      newerVersion: "Il provient d'une version plus récente de l'app. Mettez l'app à jour pour l'importer.",
      notHistory: "Ce n'est pas un fichier d'historique de cette app.",
      badRow: 'Ligne {{row}} de {{tool}} : {{field}} manque ou est invalide.',
      failed: "Impossible d'exporter ou d'importer l'historique",
    },
  },
};
