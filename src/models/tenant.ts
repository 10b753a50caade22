/** The tenant record stored under `theme`. */
export interface TenantRecord {
  codigo_empresa: string;
  google_empresa: string;
  id_empresa: string;
  link_empresa: string;
  link_cardapio: string;
  onesignal_empresa: string;
  tema_empresa: string;
  token_empresa: string;
  /**
   * Versions are texts, so a plain `<` compares them character by character: "10.0" sorts before
   * "9.0".
   */
  versao_android_empresa: string;
  versao_ios_empresa: string;
}
