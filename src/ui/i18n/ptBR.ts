import type { TranslationTable } from './TranslationTable';

/**
 * The Brazilian Portuguese texts, by namespace and key. A measurement is a "leitura", the flock a
 * "lote" and the house a "galpão", as Brazilian poultry people say. Keys are those of the English
 * table; some are built at run time, so their spelling is fixed.
 */
export const ptBR = {
  general: {
    brand_heading: 'Digital Tintora',
    loading: 'Carregando...',
    or: 'ou',
    back: 'Voltar',
    required_mark: ' *',
    percent: '%',
    tab_scan: 'Leitura',
    tab_log: 'Histórico',
    tab_more: 'Mais',
    required: 'obrigatório',
  },
  auth: {
    delete_data_modal_title: 'Atenção!',
    delete_data_modal_body:
      'Parece que você está entrando com outra conta.\n\n' +
      'Há perfis de lote ou leituras não sincronizados neste celular que não pertencem a você. ' +
      "Ao tocar em 'Continuar', esses dados serão excluídos.\n\n" +
      "Toque em 'Cancelar' para não excluí-los. Nesse caso, você deverá entrar com as " +
      'credenciais correspondentes para acessar esses dados e sincronizá-los com a nuvem.',
    enter_account: 'Informe os dados da sua conta',
    sign_in: 'Entrar',
    no_account: 'Não tem uma conta?',
    user: 'Usuário',
    username: 'Nome de usuário',
    password: 'Senha',
    forgot_password: 'Esqueceu a senha?',
    create_account: 'Criar uma conta',
    scan_without_signin: 'Fazer leituras sem entrar',
    password_recover: 'Recuperação de senha',
    forgot_password_info:
      'Informe o nome de usuário usado para criar sua conta e enviaremos um e-mail de recuperação.',
    email: 'E-mail',
    not_signed_in: 'Parece que você não entrou na sua conta',
    speak_with_rep: 'Se quiser criar uma equipe de gestão, fale com seu representante Korvane ou',
    apply_here: 'solicite aqui.\n',
    become_user:
      'Se quiser criar uma equipe de gestão, fale com seu representante Korvane ou solicite aqui.\n',
    continue_scanning: 'Continuar fazendo leituras',
    show_password: 'Mostrar senha',
  },
  scan_types: {
    get_started: 'Primeiros passos',
    get_started_hints: 'Para começar, selecione o tipo de produto que será lido.',
    yolk: 'Gema',
    shank: 'Canela',
    broiler: 'Pele de frango de corte',
    mexico: 'México',
    coming_soon: 'Em breve',
    coming_shank: 'A leitura de canela está em desenvolvimento e estará disponível em breve.',
    coming_broiler:
      'A leitura de pele de frango de corte está em desenvolvimento e estará disponível em breve.',
    coming_broiler_mexico:
      'A leitura de pele de frango de corte (México) está em desenvolvimento e estará disponível em breve.',
    profiles_unknown:
      'Não foi possível verificar os perfis de lote de {{type}} da sua equipe. Toque no bloco novamente para tentar de novo.',
  },
  create_first_profile: {
    heading: 'Crie seu primeiro perfil de lote',
    hints:
      'Parece que não há perfis de lote de gema ativos. Criar um perfil de lote de gema ' +
      'permite acompanhar os dados ao longo do tempo e ver tendências.',
    hints_shank:
      'Parece que não há perfis de lote de canela ativos. Criar um perfil de lote de canela ' +
      'permite acompanhar os dados ao longo do tempo e ver tendências.',
    hints_broiler:
      'Parece que não há perfis de lote de pele de frango de corte ativos. Criar um perfil de ' +
      'lote de pele de frango de corte permite acompanhar os dados ao longo do tempo e ver ' +
      'tendências.',
    hints_mexico:
      'Parece que não há perfis de lote de pele de frango de corte (México) ativos. Criar um ' +
      'perfil de lote de pele de frango de corte (México) permite acompanhar os dados ao longo ' +
      'do tempo e ver tendências.',
    button_name: 'Criar novo perfil de lote',
  },
  select_profile: {
    heading: 'Trabalhar com perfis de lote',
    modal_title: 'Selecionar perfil de lote',
    hints:
      'Parece que sua equipe já criou alguns perfis de lote de gema. Você pode selecionar um ' +
      'perfil existente na lista para trabalhar com ele ou criar um novo.',
    title: 'Perfis de lote',
    title_two: 'Selecione um perfil de lote para trabalhar',
    select: 'Trabalhar com o perfil de lote selecionado',
    add_new_profile: 'Criar novo perfil de lote',
    create_from_existing: 'Criar novo perfil de lote a partir do selecionado',
    fetch_error: 'Erro ao buscar os perfis de lote',
    not_uploaded: 'ainda não enviado',
    no_profiles:
      'Ainda não há nenhum perfil de lote para este tipo de leitura. Crie um para trabalhar com ele.',
    choose_first: 'Escolha primeiro um perfil de lote na lista.',
  },
  create_profile: {
    title: 'Criar perfil de lote',
    profile_summary: 'Resumo do perfil de lote',
    profile: 'Nome do perfil de lote',
    account: 'Conta',
    farm: 'Granja',
    house: 'Galpão',
    target_korvane_tintora_number: 'Número Korvane Tintora alvo',
    target_l: 'L alvo',
    target_a: 'A alvo',
    target_b: 'B alvo',
    target_lab: 'LAB alvo',
    genetic_line: 'Linhagem',
    pigmoraRecommendation:
      'Se quiser recomendações Korvane Pigmora, preencha todas as informações abaixo',
    do_you_need_korvane_guidelines: 'Precisa de recomendações Korvane Pigmora?',
    diet_composition: 'Composição da dieta',
    corn: 'Milho',
    corn_gluten_meal: 'Farelo de glúten de milho 60',
    corn_ddgs: 'DDGS de milho',
    corn_gluten_feed: 'Farelo de glúten de milho 21',
    alfalfa: 'Alfafa',
    alfalfa_meal: 'Farelo de alfafa',
    flax_seed: 'Linhaça',
    sorghum: 'Sorgo',
    feed_intake_gbd: 'Consumo de ração, g/ave/dia',
    egg_production_system: 'Sistema de produção de ovos',
    egg_product: 'Produto de ovo',
    chicken_condition: 'Condição do frango',
    start_scanning: 'Iniciar leituras',
    saving: 'Salvando...',
    farms_error: 'Erro ao buscar a lista de granjas',
    houses_error: 'Erro inesperado ao buscar os galpões da granja selecionada',
    save_failed:
      'Não foi possível salvar o perfil de lote. Tudo o que você informou foi mantido; tente novamente.',
    kept_lists: 'Off-line: granjas e galpões conforme carregados pela última vez neste celular.',
    kept_lists_web:
      'Off-line: granjas e galpões conforme carregados pela última vez neste navegador.',
    no_kept_lists:
      'Não é possível carregar as granjas e os galpões, e nenhum foi guardado neste celular em ' +
      'um acesso anterior. Conecte-se à internet para criar um perfil de lote.',
    no_kept_lists_web:
      'Não é possível carregar as granjas e os galpões, e nenhum foi guardado neste navegador em um acesso anterior. Conecte-se à internet para criar um perfil de lote.',
    name_needed: 'Informe um nome.',
    yes: 'Sim',
    no: 'Não',
    still_needed: 'Para começar a leitura, preencha: {{fields}}',
    fix_numbers: 'Para começar as leituras, corrija os números marcados em vermelho.',
  },
  search_device: {
    heading: 'BUSCAR DISPOSITIVOS',
    my_devices: 'Meus dispositivos',
    other_devices: 'Outros dispositivos',
    Connected: 'Conectado',
    Connecting: 'Conectando',
    device: 'Dispositivo',
    kvt: 'KVT',
    kvt_pro: 'KVT Pro',
    signal_bars: 'Intensidade do sinal: {{bars}} de 5 barras',
  },
  device_information: {
    back: 'Voltar',
    device_name: 'Nome do dispositivo',
    button_name: 'Informações do dispositivo',
    heading: 'INFORMAÇÕES DO DISPOSITIVO',
    battery_level: 'Nível da bateria',
    device_id: 'ID do dispositivo',
    hardware_version: 'Versão do hardware',
    firmware_version: 'Versão do firmware',
    serial_number: 'Número de série',
    forget_device: 'Esquecer este dispositivo',
    disconnect_device: 'Desconectar dispositivo',
    disconnected: 'Desconectado',
    battery_unknown: 'Nível da bateria desconhecido',
    forget_confirm_title: 'Esquecer este dispositivo?',
    forget_confirm_message:
      'Ele não aparecerá mais em Meus dispositivos. Você pode encontrá-lo e conectá-lo novamente a qualquer momento.',
    disconnect_confirm_title: 'Desconectar este dispositivo?',
    disconnect_confirm_message: 'Você precisará conectá-lo novamente antes da próxima leitura.',
    forget_failed: 'Não foi possível esquecer o dispositivo. Tente novamente.',
    cancel: 'Cancelar',
    forget: 'Esquecer',
    disconnect: 'Desconectar',
  },
  scan: {
    signin_modal_title: 'É preciso entrar!',
    signin_modal_body:
      'Sua sessão expirou. Você precisa entrar novamente para continuar usando o aplicativo.',
    scan_tips: 'Mantenha o sensor plano e imóvel sobre a amostra durante a leitura.',
    scan_with_vorn: 'Fazer leitura com o Vorn',
    scanning: 'Fazendo a leitura...',
    scanned_color: 'Cor lida',
    closest_matches: 'Correspondências mais próximas',
    connect_button: 'Conectar ao Digital Tintora™',
    scan_button: 'Nova leitura',
    connecting_button: 'Conectando…',
    sensor_not_ready:
      'O sensor ainda está se conectando. Tente de novo quando o botão mostrar "Nova leitura".',
    save_button: 'Salvar leitura',
    change_profile_button: 'Trocar perfil de lote',
    view_profile_button: 'Ver perfil de lote',
    profile_name: 'Nome do perfil de lote',
    farm: 'Granja',
    house: 'Galpão',
    error: 'Erro',
    ok: 'OK',
    scan_time: 'Lido em',
    last_scanned: 'Última leitura',
    location_error: 'Não foi possível registrar a localização',
    auth_error: 'Não foi possível verificar sua sessão. Entre novamente.',
    error_loading_profile: 'Não foi possível carregar o perfil de lote',
    target_tintora: 'Nº Tintora alvo',
    add_note: 'Adicionar observação.',
    note: 'Observação',
    health_option: 'Condição sanitária',
    chicken_age: 'Idade do frango (dias)',
    chicken_weight: 'Peso do frango (kg)',
    harmonies: 'Harmonias',
    need_account:
      'Você precisa entrar para acessar os perfis de lote. Os perfis de lote permitem ' +
      'acompanhar os dados ao longo do tempo e ver tendências.\n',
    device_not_found: 'Dispositivo não encontrado',
    scan_error_title: 'Erro na leitura',
    scan_again: 'Faça a leitura novamente',
    sensor_error: 'O sensor não conseguiu fazer a leitura. Tente novamente.',
    save_error: 'Não foi possível salvar a leitura. Tente novamente.',
    saved: 'Leitura salva',
    saved_offline: 'Leitura salva neste celular; ela será enviada quando a conexão voltar.',
    saved_offline_web: 'Leitura salva neste navegador; ela será enviada quando a conexão voltar.',
    saved_uploaded: 'Leitura salva e enviada.',
    saved_waiting: 'Leitura salva neste celular; ainda não enviada.',
    saved_waiting_web: 'Leitura salva neste navegador; ainda não enviada.',
    saving: 'Salvando…',
  },
  log: {
    scan_log: 'Histórico de leituras',
    scan_details: 'Detalhes da leitura',
    select_profile: 'Selecione um perfil de lote para ver os detalhes',
    previous: 'Anterior',
    next: 'Próximo',
    no_records: 'Ainda não há leituras.',
    back: 'Voltar',
    share: 'Compartilhar leituras como arquivo CSV',
    not_uploaded: 'Ainda não enviado',
    measured_lab: 'LAB medido',
    fetch_error: 'Não foi possível buscar os dados. Tente novamente.',
    farm_house_error: 'Não foi possível carregar alguns nomes de granjas ou galpões.',
    broken_link:
      'Não foi possível abrir esta página. Volte ao histórico de leituras e escolha-a novamente.',
    back_to_log: 'Voltar ao histórico de leituras',
    storage_access_title: 'Acesso ao armazenamento do Digital Tintora',
    storage_access_message:
      'O Digital Tintora precisa de permissão para acessar seu armazenamento para compartilhar a leitura',
    ask_me_later: 'Perguntar depois',
    cancel: 'Cancelar',
    ok: 'OK',
    export_title: 'Exportar',
    permission_refused:
      'As leituras não foram exportadas: o acesso ao armazenamento não foi concedido.',
    export_failed: 'Não foi possível exportar as leituras. Tente novamente.',
    exporting: 'Exportando…',
    loading_more: 'Carregando leituras anteriores…',
    more_failed: 'Não foi possível carregar as leituras anteriores.',
    more_retry: 'Tentar novamente',
    choose_profile: 'Escolha um perfil de lote para ver as leituras dele.',
    choose_scan: 'Escolha uma leitura para ver os detalhes.',
    not_found:
      'Este perfil ou esta leitura não está mais no histórico de leituras. Volte e escolha outro.',
    trend_title: 'Tendência ao longo das visitas',
    trend_none: 'Tendência: ainda não há visitas',
    trend_one: 'Tendência: 1 visita em {{date}}; {{latest}}',
    trend_many: 'Tendência: {{count}} visitas de {{first}} a {{last}}; {{latest}}',
    trend_latest: 'última média {{mean}}',
    trend_target: 'alvo {{target}}',
    trend_no_target: 'sem alvo',
    trend_lab: 'L* {{l}}, a* {{a}}, b* {{b}}',
    trend_delta_e: 'ΔE00 {{deltaE}}',
    trend_needs_visits:
      'Uma tendência precisa de pelo menos duas visitas com média. Este perfil tem {{count}}.',
    trend_needs_target: 'A tendência de ΔE00 precisa de um L*a*b* alvo neste perfil.',
    trend_axis_score: 'Pontuação no leque',
    trend_axis_delta_e: 'ΔE00 em relação ao alvo',
  },
  scanned_color: {
    heading: 'Cor lida',
    matches: 'Correspondências mais próximas',
    harmonies: 'Harmonias',
  },
  alert: {
    close: 'Fechar',
    notes: 'Observações',
    android_enable_location: 'Ative a localização para continuar',
    android_enable_bluetooth: 'Ative o Bluetooth para continuar',
    android_enable_bluetooth_location: 'Verifique se o Bluetooth e a localização estão ativados',
    ios_enable_bluetooth:
      'Bluetooth indisponível. Ative o Bluetooth e busque os dispositivos novamente.',
    fetching_data_error: 'Não foi possível buscar os dados. Tente novamente.',
    browser_not_supported: 'Este navegador não é compatível.',
    something_wrong: 'Algo deu errado. Tente novamente.',
    ambient_light_detected: 'Luz ambiente detectada!',
    scan_unavailable: 'Leitura indisponível! Conecte o dispositivo novamente!',
    keyword_missing: 'Digite uma palavra-chave para buscar.',
    password_updated: 'Senha atualizada com sucesso!',
    device_disconnected: 'Dispositivo desconectado',
    stored_data_needs_attention:
      'Alguns dados guardados neste celular não puderam ser usados e precisam de atenção. ' +
      'Suas leituras foram mantidas à parte e ainda serão enviadas; entre em contato com o suporte.',
    stored_data_needs_attention_web:
      'Alguns dados guardados neste navegador não puderam ser usados e precisam de atenção. Suas leituras foram mantidas à parte e ainda serão enviadas; entre em contato com o suporte.',
  },
  errors: {
    UserNotConfirmedException: 'Usuário não confirmado',
    PasswordResetRequiredException: 'É necessário redefinir a senha',
    NotAuthorizedException: 'Nome de usuário ou senha incorretos',
    UserNotFoundException: 'Usuário não encontrado',
    EmailBadlyFormatted: 'Formato de e-mail inválido',
    Required: 'Campo obrigatório: {{type}}',
    EmailInvalid: 'E-mail inválido',
    InvalidPasswordException: 'A senha é fraca',
    CodeMismatchException: 'Código inválido; tente novamente',
    ConfirmPasswordMismatch: 'A nova senha e a confirmação não coincidem',
    LimitExceededException: 'Limite de tentativas excedido; tente novamente daqui a pouco',
    InvalidParameterException:
      'Não é possível redefinir a senha deste usuário, pois não há e-mail ou número de telefone cadastrado ou verificado',
    UsernameExistsException: 'Já existe uma conta com este nome de usuário',
    EmailAlreadyInUse: 'Este e-mail já está em uso',
    'auth/wrong-password': 'Senha incorreta',
    'auth/user-not-found': 'Usuário não encontrado',
    'auth/invalid-email': 'Formato de e-mail inválido',
    email_not_found: 'E-mail não encontrado',
    'auth/too-many-requests': 'Muitas tentativas; tente novamente mais tarde',
    warning: 'Aviso',
    unexpected: 'Ocorreu um erro inesperado',
  },
  modal: {
    new_update: 'Nova atualização',
    welcome_vorn:
      'Boas-vindas ao novo \naplicativo Digital Tintora™ Pro!\n\n' +
      'Esta atualização permite entrar na sua conta e criar perfis de lote para diferentes ' +
      'granjas, para acompanhar os dados e descobrir padrões ao longo do tempo.\n\n' +
      'Fale com seu representante Korvane',
    for_more_info:
      'para obter mais informações e opções de compra.\n\n' +
      "Se quiser continuar sem entrar, selecione o link 'Fazer leituras sem entrar' na página " +
      'de entrada.',
    okay: 'OK',
    alert_availability: 'Verifique a disponibilidade do dispositivo e tente novamente mais tarde.',
    account_crate: 'Criar uma conta',
    account_info: 'Se quiser criar uma equipe de gestão, fale com seu representante Korvane ou',
    sub_info:
      '\nSe quiser se tornar usuário da conta de uma equipe existente, fale com o líder da sua equipe.',
    apply_here: 'solicite aqui.',
  },
  device_modal: {
    close: 'Fechar',
    cancel: 'Cancelar',
    OK: 'OK',
    connecting_to_vorn: 'Conectando ao Vorn…',
    device_connected: 'Conectado',
    reconnecting_to_device: 'Reconectando…',
    alert_availability: 'Verifique a disponibilidade do dispositivo e tente novamente mais tarde.',
    searching_for_device: 'Procurando dispositivo…',
    device_found: 'Dispositivo encontrado',
    calibrating: 'Calibrando…',
    calibrated: 'Calibrado',
    testing_lights: 'Testando as luzes…',
    testing_lights_done: 'As luzes piscaram!',
    checking_battery: 'Verificando a bateria…',
    no_device_found: 'Nenhum dispositivo encontrado',
    battery_level_value: 'Nível da bateria: {{level}}',
  },
  reset_password: {
    email_sent:
      'Se existir um usuário com o nome {{username}}, enviamos um e-mail com o código de ' +
      'verificação para o endereço de e-mail associado.',
    email_header: 'E-mail enviado',
    send_email: 'Enviar e-mail',
    reset_password: 'Redefinir senha',
    verification_code: 'código de verificação',
    new_password: 'nova senha',
    resend_code: 'Reenviar código de verificação',
    reset_done_header: 'Senha alterada',
    reset_done: 'Sua senha foi alterada. Entre com a nova senha.',
  },
  account_info: {
    account_info: 'Informações da conta',
    logout: 'Sair',
    logout_unsent_title: 'Trabalho ainda não enviado',
    logout_unsent_message:
      'Ainda não enviado: {{count}} (leituras e perfis de lote). Eles ficam neste telefone e são enviados na próxima vez que você entrar com esta conta.',
    logout_anyway: 'Sair mesmo assim',
    logout_cancel: 'Continuar conectado',
    change_password: 'Alterar senha',
    currrent_password: 'Senha atual',
    new_password: 'Nova senha',
    confirm_password: 'Confirmar senha',
    email: 'E-mail',
    settings_title: 'Configurações do aplicativo:',
    troubleshooting: 'Solução de problemas',
    debug_mode: 'Manter um registro de depuração para o suporte',
    language: 'Idioma',
    language_of_phone: 'O do celular',
    language_of_phone_web: 'O do navegador',
  },
  new_password: {
    reset_your_password: 'Redefina sua senha',
    enter_new_password: 'Informe o código de verificação e sua nova senha.',
    new_password: 'Nova senha',
    re_enter_password: 'Digite a nova senha novamente',
    reset_password: 'Redefinir senha',
  },
  success_output: {
    password_reset_success: 'Sua senha foi \n atualizada com sucesso',
    password_change: 'Senha alterada',
  },
  more_screen: {
    digital_tintora_header: 'Digital Tintora Pro',
    set_up_guide: 'Guia de configuração e perguntas frequentes',
    regulatory_info: 'Informações regulatórias',
    other: 'Outros',
    disclamer: 'Isenções de responsabilidade',
    disconnect: 'Desconectar',
    legal: 'Informações legais',
    order_supplies: 'Pedir suprimentos',
    pigmora_home: 'Página inicial da PIGMORA®',
    digital_tintora: 'Digital Tintora™',
    page_loading: 'Carregando',
    page_unavailable: 'Esta página não está disponível nesta versão do aplicativo.',
    disclaimer_text:
      'O Digital Tintora™ Pro e os sensores Vorn são ferramentas que ajudam a avaliar a cor ' +
      'de gemas de ovo, canelas e pele de frango de corte. As pontuações, os valores L*a*b* e ' +
      'as recomendações de pigmentos são estimativas: dependem da amostra, da luz, da ' +
      'calibração do sensor e dos dados informados, e não substituem a orientação de um ' +
      'nutricionista qualificado. A Korvane não oferece nenhuma garantia, expressa ou ' +
      'implícita, quanto à sua exatidão ou adequação a uma finalidade específica, e não se ' +
      'responsabiliza por decisões tomadas com base nelas, na medida permitida por lei. ' +
      'Pigmora® é uma marca registrada; as formulações de ração devem cumprir a ' +
      'regulamentação vigente onde a ração é fabricada e utilizada.',
    regulatory_heading: 'FCC e IC',
    model_vorn_pro: 'Vorn Pro:',
    model_vorn_mini: 'Vorn Mini e Vorn Mini 2:',
    model_vorn_pro_2: 'Vorn Pro 2:',
    fcc_statement:
      'Este dispositivo está em conformidade com a Parte 15 das Normas da FCC. A operação está ' +
      'sujeita às duas condições a seguir: (1) este dispositivo não pode causar interferência ' +
      'prejudicial e (2) este dispositivo deve aceitar qualquer interferência recebida, ' +
      'inclusive interferência que possa causar operação indesejada.',
    fcc_ic_statement:
      'Este dispositivo está em conformidade com a Parte 15 das Normas da FCC e com as normas ' +
      'RSS de isenção de licença da Industry Canada. A operação está sujeita às duas condições ' +
      'a seguir: (1) este dispositivo não pode causar interferência prejudicial e (2) este ' +
      'dispositivo deve aceitar qualquer interferência recebida, inclusive interferência que ' +
      'possa causar operação indesejada.',
    module_fcc_id: 'Contém módulo transmissor FCC ID: {{value}}',
    module_ic_id: 'Contém módulo transmissor IC: {{value}}',
    ices_label: 'ICES-003: {{value}}',
    fcc_id: 'FCC ID: {{value}}',
    ic_number: 'IC: {{value}}',
    hvin: 'HVIN: {{value}}',
    not_set: '(não definido nesta versão)',
    compliance_marks: 'Marcas CE, IC e FCC',
    battery_level_row: 'Bateria: {{level}}',
    battery_unknown_row: 'Bateria: {{blank}}',
    version_row: 'Versão do aplicativo: {{version}} (compilação {{build}})',
    version_row_no_build: 'Versão do aplicativo: {{version}}',
  },
  calculator: {
    not_supported_kvt:
      'As recomendações Pigmora\nnão são calculadas para\nalvos KVT abaixo de 7.\n' +
      'Fale com seu representante Korvane.',
    heading: 'Selecione o tipo de produto de ovo para receber as recomendações Pigmora.',
    view_modal_heading:
      'Com base na composição da dieta e no número KVT alvo, recomendam-se os seguintes Pigmora:',
    sub_text_yellow: 'Pigmora Yellow\n10%(mg/kg)',
    sub_text_red: ' Pigmora Red\n10%(mg/kg)',
    raw_egg: 'Cru',
    boiled_egg: 'Cozido',
    create_profile: 'Uma análise mais detalhada está disponível aqui.',
    raw_eggs: 'Ovo cru',
    boiled_eggs: 'Ovo cozido',
  },
  options: {
    chicken_live: 'Vivo',
    chicken_hot_carcass: 'Carcaça quente',
    chicken_cold_carcass: 'Carcaça fria',
    genetic_native: 'Nativa',
    genetic_white: 'Branca',
    genetic_brown: 'Vermelha',
    system_cage: 'Gaiola',
    system_enriched_cage: 'Gaiola enriquecida',
    system_cage_free: 'Livre de gaiola',
    system_free_range: 'Criação ao ar livre',
    health_none: 'Nenhum',
    health_malabsorption: 'Má absorção',
    health_coccidia: 'Coccidiose',
    health_other: 'Outro',
  },
  visit: {
    heading: 'Visita ao lote',
    planned_count: 'Amostras previstas',
    start: 'Iniciar visita',
    end: 'Encerrar visita',
    progress_one: '{{done}} de {{count}} leitura',
    progress_many: '{{done}} de {{count}} leituras',
    progress_other: '{{done}} de {{count}} leituras',
    mean_sd: 'Média ± DP',
    range: 'Mín.–máx.',
    at_or_above_target: 'No alvo ou acima',
    mean_lab: 'L*a*b* médio ± DP',
    delta_e: 'ΔE em relação ao alvo',
    delta_e_values: 'ΔE76 {{e76}}, ΔE00 {{e00}}',
    unscored: '{{count}} sem resultado',
    distribution: 'Distribuição no leque',
    no_scans: 'Ainda não há leituras nesta visita',
    a11y_progress_one: 'Visita ao lote, {{done}} de {{count}} leitura',
    a11y_progress_many: 'Visita ao lote, {{done}} de {{count}} leituras',
    a11y_progress_other: 'Visita ao lote, {{done}} de {{count}} leituras',
    a11y_mean_sd: 'Média {{mean}}, desvio padrão {{sd}}',
    a11y_range: 'De {{min}} a {{max}}',
    a11y_at_or_above: '{{share}} no alvo ou acima',
    a11y_lab: 'Média L {{l}}, a {{a}}, b {{b}}; desvio padrão L {{sdL}}, a {{sdA}}, b {{sdB}}',
    a11y_delta_e: 'Diferença de cor em relação ao alvo: delta E 76 {{e76}}, delta E 2000 {{e00}}',
    a11y_bar_one: 'Pontuação {{score}}: {{count}} leitura',
    a11y_bar_many: 'Pontuação {{score}}: {{count}} leituras',
    a11y_bar_other: 'Pontuação {{score}}: {{count}} leituras',
    leave_title: 'Encerrar a visita?',
    leave_message:
      'A visita ao lote pertence a este perfil e a este tipo de leitura. Se você os trocar, a visita será encerrada.',
    leave_confirm: 'Encerrar visita',
    leave_cancel: 'Continuar a visita',
    unreadable:
      'Não foi possível ler uma visita ao lote guardada neste celular. Ela foi deixada de lado; as leituras continuam.',
    unreadable_web:
      'Não foi possível ler uma visita ao lote guardada neste navegador. Ela foi deixada de lado; as leituras continuam.',
    not_stored: 'Não foi possível guardar a visita ao lote neste celular. Tente novamente.',
    not_stored_web: 'Não foi possível guardar a visita ao lote neste navegador. Tente novamente.',
    log_heading: 'Visitas',
    recent_heading: 'Últimas visitas deste perfil',
    recent_none: 'Este perfil não tem visitas anteriores.',
    recent_planned_one: '{{count}} leitura prevista',
    recent_planned_many: '{{count}} leituras previstas',
    recent_planned_other: '{{count}} leituras previstas',
    scans_heading: 'Leituras fora de visitas',
    no_loose_scans: 'Todas as leituras deste perfil pertencem a uma visita.',
    row_summary_one: '{{count}} leitura',
    row_summary_many: '{{count}} leituras',
    row_summary_other: '{{count}} leituras',
    open_now: 'em andamento',
    summary_heading: 'Resumo da visita',
    back_to_log: 'Todas as leituras',
    share_visits: 'Compartilhar visitas',
    started: 'Início',
    ended: 'Fim',
  },
  sync_status: {
    section: 'Envio ao servidor',
    label: 'Status do envio: {{state}}',
    counting: 'Contando os dados guardados neste celular…',
    counting_web: 'Contando os dados guardados neste navegador…',
    scans_one: '{{count}} leitura',
    scans_many: '{{count}} leituras',
    scans_other: '{{count}} leituras',
    profiles_one: '{{count}} perfil',
    profiles_many: '{{count}} perfis',
    profiles_other: '{{count}} perfis',
    waiting: 'Falta enviar {{work}}',
    waiting_both: 'Falta enviar {{scans}} e {{profiles}}',
    all_uploaded: 'Tudo enviado',
    last_upload: 'Último envio: {{time}}',
    uploading: 'Enviando {{sent}} de {{total}}',
    uploading_start: 'Enviando…',
    short_waiting: 'A enviar: {{count}}',
    short_progress: '{{sent}} de {{total}}',
    short_failed: 'Não enviado',
    short_offline: 'Off-line',
    offline_notice:
      'Sem conexão. Seus dados ficam guardados neste celular e serão enviados quando a conexão voltar.',
    offline_notice_web:
      'Sem conexão. Seus dados ficam guardados neste navegador e serão enviados quando a conexão voltar.',
    counts_incomplete:
      'Alguns dados guardados neste celular não puderam ser lidos, por isso não são contados aqui.',
    counts_incomplete_web:
      'Alguns dados guardados neste navegador não puderam ser lidos, por isso não são contados aqui.',
    failed_offline: 'Não enviado: não havia conexão.',
    'failed_signed-out':
      'Não enviado: você não está mais conectado à sua conta. Entre novamente para enviar.',
    failed_refused:
      'Não enviado: o servidor não aceitou parte dos dados. Eles continuam neste celular.',
    failed_refused_web:
      'Não enviado: o servidor não aceitou parte dos dados. Eles continuam neste navegador.',
    failed_server: 'Não enviado: o servidor teve um problema. Seus dados continuam neste celular.',
    failed_server_web:
      'Não enviado: o servidor teve um problema. Seus dados continuam neste navegador.',
    failed_network: 'Não enviado: a conexão caiu antes de o servidor responder.',
    failed_storage:
      'Não enviado: não foi possível ler ou atualizar os dados guardados neste celular.',
    failed_storage_web:
      'Não enviado: não foi possível ler ou atualizar os dados guardados neste navegador.',
    failed_unknown: 'Não enviado: algo deu errado. Seus dados continuam neste celular.',
    failed_unknown_web: 'Não enviado: algo deu errado. Seus dados continuam neste navegador.',
    upload_now: 'Enviar agora',
    try_again: 'Tentar novamente',
    upload_hint: 'Inicia o envio dos dados guardados neste celular',
    upload_hint_web: 'Inicia o envio dos dados guardados neste navegador',
  },
  number_field: {
    whole_range: '{{field}}: informe um número inteiro de {{min}} a {{max}}.',
    decimal_range_one:
      '{{field}}: informe um número de {{min}} a {{max}}, com no máximo {{count}} casa decimal.',
    decimal_range_many:
      '{{field}}: informe um número de {{min}} a {{max}}, com no máximo {{count}} casas decimais.',
    decimal_range_other:
      '{{field}}: informe um número de {{min}} a {{max}}, com no máximo {{count}} casas decimais.',
    diet_total: 'As partes da dieta somam {{total}}; juntas podem ser no máximo {{max}}.',
  },
} as const satisfies TranslationTable;
