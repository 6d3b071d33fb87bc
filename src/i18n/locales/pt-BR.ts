/*
 * Holds the Brazilian Portuguese interface texts as a plain nested object, with no code run to
 * build it. The path to a text is its lookup key, and double braces mark values filled in when the
 * text is read. The table covers only part of the keys: it has no onboarding section, no
 * global.done and no history error for a required app update, and those read in English instead.
 * Device tags pt-BR and pt-br both lead here, while pt-PT does not and gets English.
 */
import type { TranslationTable } from '../types';

/**
 * The language entries carry only the localized name; the native one is found through the per-key
 * fallback to English, which works because a language's own name is the same in every interface
 * language. Keys such as 'pt-BR' need quotes because of the hyphen, and like the shorter codes
 * they must keep the spelling used in the other tables. Placeholders go by name, not position:
 * badRow has {{row}} before {{tool}}, the reverse of the Korean order. With limit 5000 and count
 * 5200, tooLong reads "Use no máximo 5000 caracteres; este texto tem 5200."
 */
export const ptBR: TranslationTable = {
  global: {
    actions: {
      cancel: 'Cancelar',
      delete: 'Excluir',
      copiedToClipboard: '📋 Copiado para a área de transferência',
    },
  },
  // Faults the app tells the user about, and screen-reader labels.
  notices: {
    labels: { copy: 'Copiar', share: 'Compartilhar', close: 'Fechar', back: 'Voltar' },
    notSaved: {
      title: 'Não salvo no histórico',
      description: 'O resultado é exibido, mas o histórico não conseguiu salvá-lo.',
    },
    historyInUse: {
      title: 'O histórico está aberto em outra aba',
      description: 'Só uma aba pode usar o histórico por vez. Feche-o lá ou use o histórico aqui.',
      button: 'Usar o histórico aqui',
    },
    shareUnavailable: {
      title: 'Não é possível compartilhar aqui',
      description: 'O texto foi copiado para a área de transferência.',
    },
    pasteDenied: {
      title: 'Colar não é permitido',
      description:
        'Pressione Ctrl+V (Cmd+V no Mac) no campo de texto ou permita o acesso à área de transferência para este site.',
    },
    characterCount: '{{count}} / {{limit}}',
    tooLong: {
      title: 'Texto longo demais',
      description: 'Use no máximo {{limit}} caracteres; este texto tem {{count}}.',
    },
  },
  screens: {
    loadFailed: {
      title: 'Não foi possível carregar esta tela',
      description: 'Verifique sua conexão e tente novamente.',
      retry: 'Tentar novamente',
    },
    updateRequired: { button: 'Atualizar app' },
    userBlocked: {
      title: '🚫 Acesso bloqueado',
      description:
        'Este dispositivo não pode mais usar o {{appName}}. Se você acha que isso é um erro, entre em contato conosco.',
    },
    home: {
      switch: {
        summary: 'Resumo',
        paraphrasing: 'Paráfrase',
        grammar: 'Gramática',
      },
      headerTooltip: {
        title: 'Trocando a ferramenta ativa',
        body: 'Toque neste botão no cabeçalho ou simplesmente arraste a tela para baixo para trocar a ferramenta de IA selecionada',
        ok: 'Ok',
      },
      helperButtons: {
        paste: 'Colar',
        clear: 'Limpar',
        fix: 'Corrigir',
        improve: 'Melhorar',
        cancel: 'Cancelar',
      },
      summary: {
        headerTitle: 'Resumo',
        inputPlaceholder: 'Digite um texto ou URL',
        mainButton: { cta: 'Resumir' },
        loading: 'Resumindo...',
      },
      paraphrasing: {
        headerTitle: 'Parafrasear',
        inputPlaceholder: 'Digite um texto',
        mainButton: { cta: 'Parafrasear' },
        loading: 'Parafraseando...',
      },
      grammar: {
        headerTitle: 'Gramática',
        inputPlaceholder: 'Digite um texto',
        mainButton: { cta: 'Corrigir gramática', improveCta: 'Melhorar texto' },
        loading: 'Processando...',
      },
      quorvane: {
        headerTitle: 'A definir',
        inputPlaceholder: 'A definir',
        mainButton: { cta: 'A definir' },
        loading: 'A definir...',
      },
    },
    history: {
      title: 'Histórico',
      clearAlert: {
        title: 'Deseja limpar o histórico?',
        body: 'Isso removerá todos os itens do histórico. Esta ação não pode ser desfeita.',
        actionButton: 'Limpar',
      },
      empty: {
        title: 'Nenhum histórico',
        description: 'Resuma algo para vê-lo aqui.',
        disabledTitle: 'Histórico desativado',
        historyDisabledDescription: 'Ative o histórico nas configurações para salvar seus resumos aqui.',
      },
      nothingFound: {
        title: 'Nada encontrado',
        description: 'Não encontramos nada. Tente ajustar sua pesquisa.',
      },
      labels: {
        fixed: 'Corrigido',
        improved: 'Melhorado',
        paraphrased: 'Parafraseado',
        summarized: 'Resumido',
      },
      filters: {
        all: 'Todos',
        summary: 'Resumo',
        paraphrasing: 'Paráfrase',
        grammar: 'Gramática',
      },
      errors: {
        quotaExceeded: {
          title: '😔 Cota excedida',
          description: 'Você atingiu a cota mensal. Aguarde até amanhã e tente novamente.',
        },
        validationError: {
          title: '🤔 Erro de validação',
          description: 'Esta entrada não é válida. Tente outra coisa.',
        },
        remoteFetchError: {
          title: '😔 Não foi possível acessar a URL',
          description:
            'Não conseguimos obter os dados desta URL; o site pode estar bloqueando as solicitações. Já estamos trabalhando em uma correção, tente novamente mais tarde!',
        },
        general: {
          title: '😔 Algo deu errado',
          description: 'Verifique sua conexão com a internet e tente novamente. Desculpe!',
        },
      },
    },
    summary: {
      deleteFromHistoryAlert: {
        title: 'Tem certeza?',
        body: 'Isso excluirá o resumo do seu histórico. Esta ação não pode ser desfeita.',
      },
      disclaimer: 'O resultado da IA pode estar errado ou ser enganoso',
    },
    paraphrasing: {
      deleteFromHistoryAlert: {
        title: 'Tem certeza?',
        body: 'Isso excluirá o item do seu histórico. Esta ação não pode ser desfeita.',
      },
      suggestions: 'Sugestões',
      noSuggestions:
        'O mecanismo offline não conseguiu reformular este texto. Conecte um servidor de modelos para obter mais sugestões.',
    },
    grammar: {
      suggestions: 'Sugestões de melhoria',
      fixedVersion: 'Versão corrigida',
      explanation: 'Explicação',
    },
    summaryStyle: {
      title: 'Estilo do resumo',
      types: {
        default: {
          title: 'Padrão',
          description: 'Resumo geral, normalmente com 1 a 3 parágrafos de texto de alta qualidade',
        },
        short: {
          title: 'Curto',
          description: 'Resumo curto, na maioria dos casos limitado a poucas frases',
        },
        bullet: {
          title: 'Tópicos',
          description:
            'Extrai as principais informações do texto e apresenta os pontos mais importantes em uma lista',
        },
        explanation: {
          title: 'Explicação',
          description: 'Tenta explicar o texto de forma simples',
        },
        scientific: {
          title: 'Científico',
          description: 'Gera um resumo científico, ótimo para textos complexos',
        },
        poetry: {
          title: 'Poesia',
          description: 'Escreve um poema com base no texto original',
        },
        rap: {
          title: 'Rap',
          description: 'Escreve uma letra de rap com base no texto fornecido',
        },
        eli5: {
          title: 'ELI5',
          description: 'Explica o texto como se você tivesse cinco anos, em termos bem simples',
        },
        oneSentence: {
          title: 'Uma frase',
          description: 'Resumo do texto em uma única frase',
        },
        questions: {
          title: 'Perguntas',
          description: 'Cria uma lista de perguntas a partir do texto',
        },
        boring: {
          title: 'Entediante',
          description: 'Cria um resumo tão entediante que vai ser difícil de ler',
        },
      },
    },
    paraphrasingStyle: {
      title: 'Estilo da paráfrase',
      types: {
        default: {
          title: 'Padrão',
          description: 'Parafraseia o texto mantendo o estilo original',
        },
        short: {
          title: 'Curto',
          description: 'Além de parafrasear, encurta o texto mantendo o sentido original',
        },
        long: {
          title: 'Longo',
          description: 'Parafraseia o texto e acrescenta mais detalhes, deixando-o mais longo',
        },
        casual: {
          title: 'Informal',
          description: 'Parafraseia o texto de forma descontraída',
        },
        formal: {
          title: 'Formal',
          description: 'Usa linguagem formal para parafrasear o texto',
        },
      },
    },
    targetLanguage: {
      title: 'Idioma de destino',
      summaryTitle: 'Idioma do resumo',
      paraphrasingTitle: 'Idioma da paráfrase',
      searchPlaceholder: 'Pesquisar',
      missingLanguage: {
        title: 'Nada encontrado',
        description: 'Estamos sempre trabalhando para adicionar novos idiomas, fique ligado!',
        requestButton: 'Solicitar idioma',
      },
    },
  },
  settings: {
    title: 'Configurações',
    appearance: {
      title: 'Aparência',
      theme: {
        title: 'Tema',
        light: 'Claro',
        dark: 'Escuro',
        system: 'Sistema',
      },
      appLanguage: {
        title: 'Idioma',
      },
    },
    configuration: {
      title: 'Configuração',
      haptics: {
        title: 'Resposta tátil',
      },
      history: {
        title: 'Ativar histórico',
        description: 'Salvar resultados no histórico',
      },
    },
    information: {
      title: 'Informações',
      feedback: { title: 'Enviar feedback' },
      rateApp: { title: 'Avaliar o app' },
      privacyPolicy: { title: 'Política de Privacidade' },
      termsOfService: { title: 'Termos de Serviço' },
    },
    languages: {
      en: { localized: 'Inglês' },
      ru: { localized: 'Russo' },
      pl: { localized: 'Polonês' },
      pt: { localized: 'Português' },
      'pt-BR': { localized: 'Português (Brasil)' },
      es: { localized: 'Espanhol' },
      fr: { localized: 'Francês' },
      de: { localized: 'Alemão' },
      it: { localized: 'Italiano' },
      ja: { localized: 'Japonês' },
      et: { localized: 'Estoniano' },
      ar: { localized: 'Árabe' },
      zh: { localized: 'Chinês' },
      ko: { localized: 'Coreano' },
      no: { localized: 'Norueguês' },
      sv: { localized: 'Sueco' },
      fi: { localized: 'Finlandês' },
      dk: { localized: 'Dinamarquês' },
      nl: { localized: 'Holandês' },
      lt: { localized: 'Lituano' },
      lv: { localized: 'Letão' },
      uk: { localized: 'Ucraniano' },
      cz: { localized: 'Tcheco' },
      hu: { localized: 'Húngaro' },
      ro: { localized: 'Romeno' },
      by: { localized: 'Bielorrusso' },
    },
  },
  // Diff, listen, open file, history export and import.
  features: {
    changes: {
      title: 'Alterações',
      corrected: 'Corrigido',
      show: 'Mostrar alterações',
      hide: 'Ocultar alterações',
      inserted: 'inserido {{text}}',
      deleted: 'excluído {{text}}',
    },
    listen: {
      listen: 'Ouvir',
      pause: 'Pausar',
      resume: 'Continuar',
      stop: 'Parar',
      noVoice: 'Este aparelho não tem voz para {{language}}',
      failed: 'Não foi possível ler o texto em voz alta',
    },
    openFile: {
      button: 'Abrir arquivo',
      reading: 'Lendo arquivo…',
      tooBig: 'Este arquivo tem mais de {{size}} MB',
      unsupported: 'Só é possível abrir arquivos PDF, DOCX, de texto, Markdown e HTML',
      noText: 'Não foi possível ler texto deste arquivo',
      noTextDescription: 'Um documento digitalizado ou um arquivo protegido não contém texto legível.',
      truncated: 'O arquivo é mais longo do que o permitido; só o início foi colocado no campo.',
      failed: 'Não foi possível ler o arquivo',
    },
    historyTransfer: {
      export: 'Exportar histórico',
      import: 'Importar histórico',
      exported: 'Histórico exportado',
      imported: '{{count}} itens importados',
      refused: 'Este arquivo não pode ser importado',
      newerVersion: 'Ele vem de uma versão mais nova do app. Atualize o app para importá-lo.',
      notHistory: 'Não é um arquivo de histórico deste app.',
      badRow: 'Linha {{row}} de {{tool}}: {{field}} está ausente ou é inválido.',
      failed: 'Não foi possível exportar ou importar o histórico',
    },
  },
};
