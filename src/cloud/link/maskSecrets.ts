// The masking formatter lives with the app log in src/utils; the cloud link's code reaches it here too.
export * from '../../utils/maskSecrets';
