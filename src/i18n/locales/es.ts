/*
 * Holds the Spanish wording of the interface as one nested object, laid out under the same key
 * paths as the English texts. A lookup path such as `screens.home.summary.loading` therefore finds
 * its Spanish text at the place where the English table keeps its own. The English feature texts
 * are divided between the main table and the parts in `enParts/`, while here all of them sit
 * together under `features`, so importing this module brings them in at once. The language list is
 * the one section not written as a plain literal: it passes through `withNativeNames` while the
 * module loads.
 */
import type { TranslationTable } from '../types';
import { withNativeNames } from './withNativeNames';

/**
 * Keys and `{{...}}` names must stay exactly as in English; only the words around them are
 * translated. With limit 5000 and count 5200, `notices.tooLong.description` reads "Usa como máximo
 * 5000 caracteres; este texto tiene 5200."; a translated placeholder name would no longer match
 * the value supplied for it. A key left out falls back to English, as with `af`, which the
 * language list here does not have. Language entries give just the Spanish name, since the native
 * spelling is the same for every translation. A new feature text needs its key here under
 * `features`, even when its English lives in `enParts/`.
 */
export const es: TranslationTable = {
  global: {
    actions: {
      cancel: 'Cancelar',
      delete: 'Eliminar',
      copiedToClipboard: '📋 Copiado al portapapeles',
    },
    cancel: 'Cancelar',
    done: 'Listo',
  },
  // Faults the app tells the user about, and screen-reader labels.
  notices: {
    labels: { copy: 'Copiar', share: 'Compartir', close: 'Cerrar', back: 'Atrás' },
    notSaved: {
      title: 'No se guardó en el historial',
      description: 'Se muestra el resultado, pero el historial no pudo guardarlo.',
    },
    historyInUse: {
      title: 'El historial está abierto en otra pestaña',
      description:
        'Solo una pestaña puede usar el historial a la vez. Ciérralo allí o usa el historial aquí.',
      button: 'Usar el historial aquí',
    },
    shareUnavailable: {
      title: 'No se puede compartir aquí',
      description: 'El texto se copió al portapapeles en su lugar.',
    },
    pasteDenied: {
      title: 'No se permite pegar',
      description:
        'Pulsa Ctrl+V (Cmd+V en un Mac) en el campo de texto o permite el acceso al portapapeles para este sitio.',
    },
    characterCount: '{{count}} / {{limit}}',
    tooLong: {
      title: 'Texto demasiado largo',
      description: 'Usa como máximo {{limit}} caracteres; este texto tiene {{count}}.',
    },
  },
  screens: {
    loadFailed: {
      title: 'No se pudo cargar esta pantalla',
      description: 'Comprueba tu conexión e inténtalo de nuevo.',
      retry: 'Reintentar',
    },
    updateRequired: { button: 'Actualizar app' },
    userBlocked: {
      title: '🚫 Acceso bloqueado',
      description:
        'Este dispositivo ya no puede usar {{appName}}. Si crees que se trata de un error, ponte en contacto con nosotros.',
    },
    home: {
      switch: {
        summary: 'Resumen',
        paraphrasing: 'Paráfrasis',
        grammar: 'Gramática',
      },
      headerTooltip: {
        title: 'Cambiar la herramienta activa',
        body: 'Pulsa este botón del encabezado o simplemente desliza la pantalla hacia abajo para cambiar la herramienta de IA seleccionada',
        ok: 'Aceptar',
      },
      helperButtons: {
        paste: 'Pegar',
        clear: 'Borrar',
        fix: 'Corregir',
        improve: 'Mejorar',
        cancel: 'Cancelar',
      },
      summary: {
        headerTitle: 'Resumen',
        inputPlaceholder: 'Introduce un texto o una URL',
        mainButton: { cta: 'Resumir' },
        loading: 'Resumiendo...',
      },
      paraphrasing: {
        headerTitle: 'Parafrasear',
        inputPlaceholder: 'Introduce un texto',
        mainButton: { cta: 'Parafrasear' },
        loading: 'Parafraseando...',
      },
      grammar: {
        headerTitle: 'Gramática',
        inputPlaceholder: 'Introduce un texto',
        mainButton: { cta: 'Corregir gramática', improveCta: 'Mejorar texto' },
        loading: 'Procesando...',
      },
      quorvane: {
        headerTitle: 'Por definir',
        inputPlaceholder: 'Por definir',
        mainButton: { cta: 'Por definir' },
        loading: 'Por definir...',
      },
    },
    history: {
      title: 'Historial',
      clearAlert: {
        title: '¿Quieres borrar el historial?',
        body: 'Se eliminarán todos los elementos del historial. Esta acción no se puede deshacer.',
        actionButton: 'Borrar',
      },
      empty: {
        title: 'Sin historial',
        description: 'Resume algo para verlo aquí.',
        disabledTitle: 'Historial desactivado',
        historyDisabledDescription: 'Activa el historial en los ajustes para guardar aquí tus resúmenes.',
      },
      nothingFound: {
        title: 'No se encontró nada',
        description: 'No hemos encontrado nada. Prueba a cambiar tu búsqueda.',
      },
      labels: {
        fixed: 'Corregido',
        improved: 'Mejorado',
        paraphrased: 'Parafraseado',
        summarized: 'Resumido',
      },
      filters: {
        all: 'Todo',
        summary: 'Resumen',
        paraphrasing: 'Paráfrasis',
        grammar: 'Gramática',
      },
      errors: {
        quotaExceeded: {
          title: '😔 Cuota superada',
          description: 'Has alcanzado la cuota mensual. Espera hasta mañana y vuelve a intentarlo.',
        },
        validationError: {
          title: '🤔 Error de validación',
          description: 'Esta entrada no es válida. Prueba con otra cosa.',
        },
        remoteFetchError: {
          title: '😔 No se pudo obtener la URL',
          description:
            'No hemos podido obtener los datos de esta URL; es posible que el sitio web esté bloqueando las solicitudes. Ya estamos trabajando en una solución, ¡vuelve a intentarlo más tarde!',
        },
        general: {
          title: '😔 Algo salió mal',
          description: 'Comprueba tu conexión a internet y vuelve a intentarlo. ¡Lo sentimos!',
        },
        appUpdateRequired: {
          title: '📱 Actualización necesaria',
          description: 'Actualiza la aplicación a la última versión. ¡Gracias!',
        },
      },
    },
    summary: {
      deleteFromHistoryAlert: {
        title: '¿Estás seguro?',
        body: 'Se eliminará el resumen de tu historial. Esta acción no se puede deshacer.',
      },
      disclaimer: 'El resultado de la IA puede ser incorrecto o engañoso',
    },
    paraphrasing: {
      deleteFromHistoryAlert: {
        title: '¿Estás seguro?',
        body: 'Se eliminará el elemento de tu historial. Esta acción no se puede deshacer.',
      },
      suggestions: 'Sugerencias',
      noSuggestions:
        'El motor sin conexión no pudo reformular este texto. Conecta un servidor de modelos para obtener más sugerencias.',
    },
    grammar: {
      suggestions: 'Sugerencias de mejora',
      fixedVersion: 'Versión corregida',
      explanation: 'Explicación',
    },
    summaryStyle: {
      title: 'Estilo del resumen',
      types: {
        default: {
          title: 'Predeterminado',
          description: 'Resumen general, normalmente de 1 a 3 párrafos de texto de alta calidad',
        },
        short: {
          title: 'Corto',
          description: 'Resumen corto, en la mayoría de los casos limitado a unas pocas frases',
        },
        bullet: {
          title: 'Viñetas',
          description:
            'Extrae la información principal del texto y presenta los puntos más importantes en una lista',
        },
        explanation: {
          title: 'Explicación',
          description: 'Intenta explicar el texto de forma sencilla',
        },
        scientific: {
          title: 'Científico',
          description: 'Ofrece un resumen científico, ideal para textos complejos',
        },
        poetry: {
          title: 'Poesía',
          description: 'Escribe un poema basado en el texto original',
        },
        rap: {
          title: 'Canción de rap',
          description: 'Escribe una canción de rap basada en el texto proporcionado',
        },
        eli5: {
          title: 'ELI5',
          description: 'Explica el texto como si tuvieras cinco años, con palabras muy sencillas',
        },
        oneSentence: {
          title: 'Una frase',
          description: 'Resumen del texto en una sola frase',
        },
        questions: {
          title: 'Preguntas',
          description: 'Crea una lista de preguntas a partir del texto',
        },
        boring: {
          title: 'Aburrido',
          description: 'Crea un resumen tan aburrido que te costará leerlo',
        },
      },
    },
    paraphrasingStyle: {
      title: 'Estilo de paráfrasis',
      types: {
        default: {
          title: 'Predeterminado',
          description: 'Parafrasea el texto y mantiene el estilo original',
        },
        short: {
          title: 'Corto',
          description: 'Además de parafrasear, acorta el texto manteniendo su significado original',
        },
        long: {
          title: 'Largo',
          description: 'Parafrasea el texto y añade más detalles, por lo que el resultado es más largo',
        },
        casual: {
          title: 'Informal',
          description: 'Parafrasea el texto de manera informal',
        },
        formal: {
          title: 'Formal',
          description: 'Usa un lenguaje formal para parafrasear el texto',
        },
      },
    },
    targetLanguage: {
      title: 'Idioma de destino',
      summaryTitle: 'Idioma del resumen',
      paraphrasingTitle: 'Idioma de la paráfrasis',
      searchPlaceholder: 'Buscar',
      missingLanguage: {
        title: 'No se encontró nada',
        description: 'Trabajamos constantemente para añadir nuevos idiomas, ¡permanece atento!',
        requestButton: 'Solicitar idioma',
      },
    },
  },
  settings: {
    title: 'Ajustes',
    appearance: {
      title: 'Apariencia',
      theme: {
        title: 'Tema',
        light: 'Claro',
        dark: 'Oscuro',
        system: 'Sistema',
      },
      appLanguage: {
        title: 'Idioma',
      },
    },
    configuration: {
      title: 'Configuración',
      haptics: {
        title: 'Respuesta háptica',
      },
      history: {
        title: 'Activar historial',
        description: 'Guardar los resultados en el historial',
      },
    },
    information: {
      title: 'Información',
      feedback: { title: 'Comentarios' },
      rateApp: { title: 'Valorar la app' },
      privacyPolicy: { title: 'Política de privacidad' },
      termsOfService: { title: 'Términos del servicio' },
    },
    languages: withNativeNames({
      en: { localized: 'Inglés' },
      ru: { localized: 'Ruso' },
      pl: { localized: 'Polaco' },
      pt: { localized: 'Portugués' },
      'pt-BR': { localized: 'Portugués (Brasil)' },
      es: { localized: 'Español' },
      fr: { localized: 'Francés' },
      de: { localized: 'Alemán' },
      it: { localized: 'Italiano' },
      ja: { localized: 'Japonés' },
      et: { localized: 'Estonio' },
      ar: { localized: 'Árabe' },
      zh: { localized: 'Chino' },
      ko: { localized: 'Coreano' },
      no: { localized: 'Noruego' },
      sv: { localized: 'Sueco' },
      fi: { localized: 'Finlandés' },
      dk: { localized: 'Danés' },
      nl: { localized: 'Neerlandés' },
      lt: { localized: 'Lituano' },
      lv: { localized: 'Letón' },
      uk: { localized: 'Ucraniano' },
      cz: { localized: 'Checo' },
      hu: { localized: 'Húngaro' },
      ro: { localized: 'Rumano' },
      by: { localized: 'Bielorruso' },
    }),
  },
  onboarding: {
    welcome: {
      title: 'Bienvenido',
      'title-summary': 'Resume lo que quieras',
      'title-paraphrasing': 'Parafrasea lo que quieras',
      'title-grammar': 'Corrige y mejora tu gramática',
      'title-quorvane': 'Escribe mejor, lee más rápido',
      'description-summary':
        '{{appName}} resume cualquier texto o sitio web en segundos y te ahorra tiempo y esfuerzo.',
      'description-paraphrasing':
        'Reformula y reescribe cualquier texto en segundos para que sea único y original.',
      'description-grammar':
        '{{appName}} corrige tus textos al instante para que queden perfectos y sin errores.',
      'description-quorvane':
        'Resume, parafrasea y corrige la gramática con IA. Escribe mejor y lee más rápido con Quorvane.',
      button: 'Continuar',
    },
    features: {
      title: 'Lleno de funciones',
      'description-summary':
        'Tu herramienta definitiva para resumir cualquier texto o sitio web en segundos.',
      'description-paraphrasing': 'Tu herramienta definitiva para que cualquier texto sea único.',
      'description-grammar':
        'Tu herramienta definitiva para corregir tus textos al instante y dejarlos perfectos y sin errores.',
      'description-quorvane': 'Tu herramienta definitiva para escribir mejor y leer de forma más eficiente.',
      button: 'Continuar',
      list: {
        'main-summary': 'Resúmenes rápidos y detallados con IA',
        'main-paraphrasing': 'Paráfrasis con IA en varios estilos',
        'main-grammar': 'Correcciones y mejoras gramaticales con IA',
        'main-quorvane': 'Herramientas con IA: resumir, parafrasear, corregir la gramática',
        bestAI: 'La mejor tecnología de IA',
        easyToUse: 'Interfaz fácil de usar',
        simpleSharing: 'Compartir fácilmente',
        multipleLanguages: 'Varios idiomas',
        private: 'Privado: no guardamos ni compartimos tus datos',
      },
      more: '¡Y mucho más!',
    },
  },
  // Diff, listen, open file, history export and import.
  features: {
    changes: {
      title: 'Cambios',
      corrected: 'Corregido',
      show: 'Mostrar cambios',
      hide: 'Ocultar cambios',
      inserted: 'insertado {{text}}',
      deleted: 'eliminado {{text}}',
    },
    listen: {
      listen: 'Escuchar',
      pause: 'Pausa',
      resume: 'Reanudar',
      stop: 'Detener',
      noVoice: 'Este dispositivo no tiene voz para {{language}}',
      failed: 'No se pudo leer el texto en voz alta',
    },
    openFile: {
      button: 'Abrir archivo',
      reading: 'Leyendo archivo…',
      tooBig: 'Este archivo supera los {{size}} MB',
      unsupported: 'Solo se pueden abrir archivos PDF, DOCX, de texto, Markdown y HTML',
      noText: 'No se pudo leer texto de este archivo',
      noTextDescription: 'Un documento escaneado o un archivo protegido no contiene texto legible.',
      truncated: 'El archivo es más largo de lo permitido; solo se colocó el principio en el campo.',
      failed: 'No se pudo leer el archivo',
    },
    historyTransfer: {
      export: 'Exportar historial',
      import: 'Importar historial',
      exported: 'Historial exportado',
      imported: '{{count}} elementos importados',
      refused: 'Este archivo no se puede importar',
      newerVersion: 'Proviene de una versión más reciente de la app. Actualiza la app para importarlo.',
      notHistory: 'No es un archivo de historial de esta app.',
      badRow: 'Fila {{row}} de {{tool}}: {{field}} falta o no es válido.',
      failed: 'No se pudo exportar ni importar el historial',
    },
  },
};
